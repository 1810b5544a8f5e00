// The system's own notification of the running task: the browser's, shown only where the user
// has already allowed this site's notifications (the app never asks). Elsewhere nothing.
import type { RunningTask, TaskNotifier } from './BackgroundTaskService';

interface BrowserNotification {
  close(): void;
}
type NotificationClass = {
  permission: string;
  new (title: string, options: { body: string; tag: string; silent: boolean }): BrowserNotification;
};

function browserNotifications(): NotificationClass | undefined {
  const found = (globalThis as { Notification?: NotificationClass }).Notification;
  return typeof found === 'function' && found.permission === 'granted' ? found : undefined;
}

const body = (task: RunningTask) =>
  task.progress
    ? `${task.text} (${task.progress.done}/${task.progress.total})${task.progress.text ? ` ${task.progress.text}` : ''}`
    : task.text;

/** Shows the running task as a browser notification, replaced in place as it moves on. */
export function createSystemNotifier(): TaskNotifier {
  const shown = new Map<number, BrowserNotification>();
  const post = (task: RunningTask) => {
    const Notification = browserNotifications();
    if (!Notification) return;
    try {
      shown.set(
        task.id,
        new Notification(task.title, { body: body(task), tag: `task-${task.id}`, silent: true }),
      );
    } catch {
      // Some browsers allow notifications only from a service worker: the banner still shows.
    }
  };
  return {
    show: post,
    update: post,
    hide: (task) => {
      shown.get(task.id)?.close();
      shown.delete(task.id);
    },
  };
}
