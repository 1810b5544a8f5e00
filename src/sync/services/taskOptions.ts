// The background task both sync runs use: its notification and the parameters of its body.
import type { BackgroundTaskOptions } from '@platform/background';

export interface SyncTaskParameters {
  /** Milliseconds between two steps of a run. */
  delay: number;
}

export const SYNC_TASK_OPTIONS: BackgroundTaskOptions<SyncTaskParameters> = {
  taskName: 'Velmont',
  taskTitle: 'Download Data',
  taskDesc: 'Download Data',
  taskIcon: { name: 'ic_launcher', type: 'mipmap' },
  color: '#ff00ff',
  linkingURI: 'dravon://chat/dravon',
  parameters: { delay: 100 },
};

/** Resolves after `ms` milliseconds. */
export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
