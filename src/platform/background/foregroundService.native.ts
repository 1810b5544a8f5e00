// On a device the running task is held by an Android foreground service
// (react-native-background-actions): the system shows its notification with the task's title,
// text and progress bar, and keeps the app, its timers and the CPU running while the screen is
// off or another app is in front. The task's body itself runs in the app as in a browser: the
// service only holds a headless task that waits until it is stopped. So a service that does not
// start (not allowed from the background, no native module in this build) costs the task nothing:
// it goes on in the app in front, and the log says so.
import BackgroundService from 'react-native-background-actions';
import {
  progressLine,
  type BackgroundTaskOptions,
  type ForegroundService,
  type RunningTask,
} from './BackgroundTaskService';

type ProgressBar = { max: number; value: number; indeterminate: boolean };

function progressBar(task: RunningTask): ProgressBar {
  const { progress } = task;
  if (!progress || progress.total <= 0) return { max: 0, value: 0, indeterminate: true };
  const max = Math.floor(progress.total);
  return {
    max,
    value: Math.min(Math.max(Math.floor(progress.done), 0), max),
    indeterminate: false,
  };
}

/** The service's own task: it ends only when the service is stopped. */
const holdUntilStopped = () => new Promise<void>(() => {});

interface Session {
  task: RunningTask;
  /** True once the service runs for this task. */
  started: boolean;
  ended: boolean;
  /** True while a notification update waits its turn: later progress joins it. */
  updating: boolean;
}

export function createForegroundService(): ForegroundService {
  // The library holds one service at a time: its calls go one after the other, so a stop never
  // overtakes its start, nor an update either.
  let queue: Promise<void> = Promise.resolve();
  const sessions = new Map<number, Session>();
  const then = (step: () => Promise<void>) => {
    queue = queue.then(step);
  };
  const warn = (task: RunningTask, what: string, error: unknown) =>
    console.warn(`Background task "${task.owner}" ${what}:`, error);

  return {
    start(task: RunningTask, options: BackgroundTaskOptions<unknown>) {
      const session: Session = { task, started: false, ended: false, updating: false };
      sessions.set(task.id, session);
      then(async () => {
        if (session.ended) return;
        try {
          await BackgroundService.start(holdUntilStopped, {
            taskName: options.taskName,
            taskTitle: options.taskTitle,
            taskDesc: options.taskDesc,
            taskIcon: options.taskIcon,
            color: options.color,
            linkingURI: options.linkingURI,
            progressBar: progressBar(session.task),
            foregroundServiceType: ['dataSync'],
          });
          session.started = true;
        } catch (error) {
          warn(task, 'runs in the app in front only: its foreground service did not start', error);
        }
      });
    },

    update(task: RunningTask) {
      const session = sessions.get(task.id);
      if (!session) return;
      session.task = task;
      if (session.updating) return;
      session.updating = true;
      then(async () => {
        session.updating = false;
        if (!session.started || session.ended) return;
        try {
          await BackgroundService.updateNotification({
            taskDesc: progressLine(session.task),
            progressBar: progressBar(session.task),
          });
        } catch (error) {
          warn(session.task, 'could not update its notification', error);
        }
      });
    },

    stop(task: RunningTask) {
      const session = sessions.get(task.id);
      if (!session) return;
      sessions.delete(task.id);
      session.ended = true;
      then(async () => {
        if (!session.started) return;
        try {
          await BackgroundService.stop();
        } catch (error) {
          warn(task, 'could not stop its foreground service', error);
        }
      });
    },
  };
}
