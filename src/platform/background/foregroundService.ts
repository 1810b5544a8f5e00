// In a browser the page itself runs the task while it is open: there is no foreground service.
import type { ForegroundService } from './BackgroundTaskService';

export function createForegroundService(): ForegroundService | undefined {
  return undefined;
}
