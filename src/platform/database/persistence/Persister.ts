// The one queue that hands the batches of every file to storage, in commit order. Within a
// group of batches, a compaction takes the place of the waiting log entries of its file: a write
// is thus never stored in part, and never before one committed earlier.
import { DatabaseError, StorageLostError } from '../errors';
import type { StorageBackend } from '../storage/StorageBackend';
import type { PersistFailure } from '../types';
import {
  toBatch,
  type CompactJob,
  type FileStore,
  type FoldJob,
  type Job,
  type JobQueue,
} from './FileStore';

/** Log entries of one file waiting together beyond these are stored as one compaction. */
const FOLD_AFTER_ENTRIES = 64;
const FOLD_AFTER_BYTES = 1024 * 1024;

interface Waiter {
  targets: [FileStore, number][];
  resolve: () => void;
  reject: (error: Error) => void;
}

/**
 * Hands the batches to storage in commit order and tells who waits when they landed. The
 * batches waiting when storage is free go to it as one group (one transaction of the storage:
 * an IndexedDB transaction in the browser), so a burst of writes costs one transaction, and
 * each write lands whole or not at all.
 */
export class Persister implements JobQueue {
  private queue: (Job | FoldJob)[] = [];
  private scheduled: ReturnType<typeof setTimeout> | null = null;
  private busy = false;
  private waiters: Waiter[] = [];
  readonly files = new Set<FileStore>();
  stopped = false;

  constructor(
    private readonly storage: StorageBackend,
    private readonly report: (failure: PersistFailure) => void,
  ) {}

  enqueue(job: Job | FoldJob): void {
    if (this.stopped) return;
    this.queue.push(job);
    if (!this.busy) this.scheduled ??= setTimeout(() => this.drain(), 0);
  }

  /** Hands every waiting batch to storage, now or as soon as the group before has landed. */
  drain(): void {
    if (this.scheduled !== null) clearTimeout(this.scheduled);
    this.scheduled = null;
    if (this.busy || this.queue.length === 0 || this.stopped) return;
    const jobs = this.fold(this.queue);
    if (jobs === null) {
      // Called inside a write: the compactions are made after it.
      this.scheduled = setTimeout(() => this.drain(), 0);
      return;
    }
    this.queue = [];
    this.send(jobs);
  }

  /**
   * Compactions are made for the large writes, and in place of log entries of a file that
   * together outweigh one; a compaction takes the place of every waiting entry of its file.
   * Null while a write runs, when no compaction can be made.
   */
  private fold(queued: (Job | FoldJob)[]): Job[] | null {
    const wanted = new Map<FileStore, boolean>();
    const logs = new Map<FileStore, { count: number; bytes: number }>();
    for (const job of queued) {
      if (job.compact === 'later') {
        wanted.set(job.file, (wanted.get(job.file) ?? false) || job.reset);
      } else if (!job.compact) {
        const sum = logs.get(job.file) ?? { count: 0, bytes: 0 };
        sum.count++;
        sum.bytes += job.bytes;
        logs.set(job.file, sum);
      }
    }
    for (const [file, sum] of logs) {
      if (!wanted.has(file) && (sum.count >= FOLD_AFTER_ENTRIES || sum.bytes >= FOLD_AFTER_BYTES))
        wanted.set(file, false);
    }
    for (const file of wanted.keys()) if (file.db.isInWrite) return null;
    let out = queued;
    for (const [file, reset] of wanted) {
      const compaction = file.foldWaiting(reset) as CompactJob;
      out = out.filter((job) => job.compact === true || job.file !== file);
      out.push(compaction);
    }
    return out as Job[];
  }

  private send(jobs: Job[]): void {
    this.busy = true;
    let landing: Promise<void>;
    try {
      landing = this.storage.commit(jobs.map(toBatch));
    } catch (error) {
      landing = Promise.reject(error);
    }
    landing.then(
      () => {
        if (this.stopped) return;
        for (const job of jobs) job.file.landed(job);
        this.settleWaiters();
        this.next();
      },
      (error: unknown) => {
        if (this.stopped) return;
        const failure = error instanceof Error ? error : new DatabaseError(String(error));
        // Storage that went away lost every file, not only those of this group.
        const lost = failure instanceof StorageLostError;
        const reported = new Set(lost ? this.files : jobs.map((job) => job.file));
        for (const file of reported) {
          const whole = lost || jobs.some((job) => job.file === file && job.compact && job.reset);
          file.failed(failure, whole);
          this.report({
            path: file.db.path,
            error: failure,
            recovered: false,
            message:
              `Changes to "${file.db.path}" could not be stored (${failure.message}). ` +
              'They are kept in memory and will be stored again.',
          });
        }
        for (const file of reported) this.failWaiters(file, failure);
        this.next();
      },
    );
  }

  private next(): void {
    this.busy = false;
    if (this.queue.length > 0) this.scheduled ??= setTimeout(() => this.drain(), 0);
  }

  recovered(file: FileStore): void {
    this.report({
      path: file.db.path,
      error: null,
      recovered: true,
      message: `The changes to "${file.db.path}" are stored again.`,
    });
  }

  /** Resolves once every write committed so far is stored. */
  flush(): Promise<void> {
    this.drain();
    const targets = [...this.files].map((file) => [file, file.target] as [FileStore, number]);
    const landed = new Promise<void>((resolve, reject) => {
      this.waiters.push({ targets, resolve, reject });
      this.settleWaiters();
    });
    return landed.then(() => this.storage.makeDurable?.());
  }

  private settleWaiters(): void {
    this.waiters = this.waiters.filter((waiter) => {
      if (!waiter.targets.every(([file, target]) => file.durable >= target)) return true;
      waiter.resolve();
      return false;
    });
  }

  /** A batch of the file failed: a later one of it cannot land before a retry makes it good. */
  private failWaiters(file: FileStore, error: Error): void {
    this.waiters = this.waiters.filter((waiter) => {
      const mine = waiter.targets.find(([f]) => f === file);
      if (!mine || file.durable >= mine[1]) return true;
      waiter.reject(error);
      return false;
    });
  }

  stop(): void {
    this.stopped = true;
    if (this.scheduled !== null) clearTimeout(this.scheduled);
    this.scheduled = null;
    this.queue = [];
    for (const file of this.files) file.stop();
    for (const waiter of this.waiters)
      waiter.reject(new DatabaseError('The object database was stopped'));
    this.waiters = [];
  }
}
