// The background task service: keeps one long task of the app running with a notification that
// tells the user what runs and how far it is. One task runs at a time for the whole app. Every
// task has an owner and a handle: only the handle of the running task stops it or reports its
// progress, so a late reply or a second start never ends another owner's task. On a device a
// foreground service keeps the app running while the task runs (see foregroundService.native.ts);
// in a browser the page runs it while it is open.
import { createForegroundService } from './foregroundService';

/** The notification a task shows while it runs, and the parameters handed to its body. */
export interface BackgroundTaskOptions<P = Record<string, unknown>> {
  taskName: string;
  taskTitle: string;
  taskDesc: string;
  taskIcon: { name: string; type: string };
  color: string;
  /** Where a press on the notification leads (on a device). */
  linkingURI: string;
  parameters: P;
}

/** How far a task is: `done` of `total` steps, with an optional text. */
export interface TaskProgress {
  done: number;
  total: number;
  text?: string;
}

/** What the app shows of the running task. */
export interface RunningTask {
  id: number;
  owner: string;
  title: string;
  text: string;
  progress?: TaskProgress;
}

/** How far the task is, as its notification says it: "3/10 Personnel Data", or its text. */
export function progressLine(task: RunningTask): string {
  const { progress } = task;
  if (!progress) return task.text;
  return `${progress.done}/${progress.total}${progress.text ? ` ${progress.text}` : ''}`;
}

/** The running task as its owner holds it. */
export interface TaskHandle {
  readonly id: number;
  readonly owner: string;
  /** True until the task ends, is stopped or another task replaced it. */
  readonly running: boolean;
  /** Resolves once the task has ended, however it ended. */
  readonly ended: Promise<void>;
  /** Updates the progress the notification shows; ignored once the task ended. */
  progress(progress: TaskProgress): void;
  /** Ends the task; ignored once it ended. */
  stop(): void;
}

export type TaskBody<P> = (parameters: P, task: TaskHandle) => Promise<void> | void;

type Listener = (task: RunningTask | undefined) => void;

/** Where the notification of a running task is shown (the page's banner, the system's). */
export interface TaskNotifier {
  show(task: RunningTask): void;
  update(task: RunningTask): void;
  hide(task: RunningTask): void;
}

/**
 * What keeps the running task going while the app is not in front, with the system's notification
 * of it: told when the task starts, moves on and ends. It never stops the task: whatever fails
 * there, the task goes on in the app.
 */
export interface ForegroundService {
  start(task: RunningTask, options: BackgroundTaskOptions<unknown>): void;
  update(task: RunningTask): void;
  stop(task: RunningTask): void;
}

export class BackgroundTaskService {
  private static instance: BackgroundTaskService | undefined;

  static getInstance(): BackgroundTaskService {
    BackgroundTaskService.instance ??= new BackgroundTaskService();
    return BackgroundTaskService.instance;
  }

  /** Tests start with no task and no listener. */
  static resetForTesting(): void {
    BackgroundTaskService.instance?.current?.stop();
    BackgroundTaskService.instance = undefined;
  }

  private nextId = 1;
  private current: (TaskHandle & { info: RunningTask }) | undefined;
  private readonly listeners = new Set<Listener>();
  private readonly notifiers = new Set<TaskNotifier>();
  private readonly foreground: ForegroundService | undefined = createForegroundService();

  private constructor() {}

  /** True while a task runs. */
  isRunning(): boolean {
    return this.current !== undefined;
  }

  /** The running task, or nothing. */
  running(): RunningTask | undefined {
    return this.current?.info;
  }

  /**
   * Starts `body` as the app's task, owned by `owner`, unless a task already runs: then nothing
   * starts and the result is nothing. The task ends when its body completes or fails, or when
   * its handle stops it.
   */
  start<P>(
    owner: string,
    body: TaskBody<P>,
    options: BackgroundTaskOptions<P>,
  ): TaskHandle | undefined {
    if (this.current) return undefined;
    let finish: () => void = () => {};
    const ended = new Promise<void>((resolve) => (finish = resolve));
    const info: RunningTask = {
      id: this.nextId++,
      owner,
      title: options.taskTitle,
      text: options.taskDesc,
    };
    let alive = true;
    const handle = {
      id: info.id,
      owner,
      info,
      ended,
      get running() {
        return alive;
      },
      progress: (progress: TaskProgress) => {
        if (!alive) return;
        handle.info = { ...handle.info, progress };
        this.foreground?.update(handle.info);
        for (const notifier of this.notifiers) notifier.update(handle.info);
        this.emit();
      },
      stop: () => {
        if (!alive) return;
        alive = false;
        if (this.current === handle) this.current = undefined;
        this.foreground?.stop(handle.info);
        for (const notifier of this.notifiers) notifier.hide(handle.info);
        this.emit();
        finish();
      },
    };
    this.current = handle;
    this.foreground?.start(info, options);
    for (const notifier of this.notifiers) notifier.show(info);
    this.emit();
    // The body runs after the caller has its handle.
    void Promise.resolve()
      .then(() => body(options.parameters, handle))
      .catch((error: unknown) => console.error(`Background task "${owner}" failed:`, error))
      .finally(handle.stop);
    return handle;
  }

  /** Called with the running task (or nothing) whenever it starts, moves on or ends. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Adds a place where the notification of the running task shows. */
  addNotifier(notifier: TaskNotifier): () => void {
    this.notifiers.add(notifier);
    if (this.current) notifier.show(this.current.info);
    return () => this.notifiers.delete(notifier);
  }

  private emit(): void {
    const task = this.current?.info;
    for (const listener of [...this.listeners]) listener(task);
  }
}
