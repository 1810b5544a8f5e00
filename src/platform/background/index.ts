// The background task service: one long task of the app at a time, owned by whoever started
// it, shown with its notification on every screen while it runs.
export { BackgroundTaskService } from './BackgroundTaskService';
export type {
  BackgroundTaskOptions,
  RunningTask,
  TaskBody,
  TaskHandle,
  TaskNotifier,
  TaskProgress,
} from './BackgroundTaskService';
export { BackgroundTaskBanner, useRunningTask } from './BackgroundTaskBanner';
