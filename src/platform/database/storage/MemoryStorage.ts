// Storage held in memory: for tests and tools. What it holds outlives the engine that wrote it,
// so a test can stop an engine (as a crash would) and load the same storage again.
import type { FileMeta, StorageBackend, StorageBatch, StoredImage } from './StorageBackend';

interface MemoryFile {
  meta: FileMeta | null;
  chunks: Map<number, string>;
  logs: Map<number, string>;
}

export class MemoryStorage implements StorageBackend {
  private readonly files = new Map<string, MemoryFile>();
  private failures: Error[] = [];
  private committing: (() => void)[] = [];
  /** Groups of batches applied so far. */
  commits = 0;

  /** The next `count` groups of batches fail with `error` (and change nothing). */
  failNext(count: number, error: Error = new Error('Storage is full')): void {
    for (let i = 0; i < count; i++) this.failures.push(error);
  }

  loadSync(): StoredImage {
    const files = new Map();
    for (const [path, file] of this.files) {
      files.set(path, {
        meta: file.meta ? { ...file.meta } : null,
        chunks: [...file.chunks].sort((a, b) => a[0] - b[0]),
        logs: [...file.logs].sort((a, b) => a[0] - b[0]),
      });
    }
    return { files };
  }

  load(): Promise<StoredImage> {
    return Promise.resolve(this.loadSync());
  }

  /**
   * Resolves once the next group of batches has been applied, or refused as `failNext` asked,
   * and whoever handed it over has been told.
   */
  nextCommit(): Promise<void> {
    return new Promise((resolve) => this.committing.push(resolve));
  }

  commit(batches: readonly StorageBatch[]): Promise<void> {
    const result = this.applyAll(batches);
    const waiting = this.committing;
    this.committing = [];
    if (waiting.length > 0) {
      const told = () => waiting.forEach((resolve) => resolve());
      result.then(told, told);
    }
    return result;
  }

  private applyAll(batches: readonly StorageBatch[]): Promise<void> {
    const failure = this.failures.shift();
    if (failure) return Promise.reject(failure);
    for (const batch of batches) this.apply(batch);
    this.commits++;
    return Promise.resolve();
  }

  private apply(batch: StorageBatch): void {
    let file = this.files.get(batch.path);
    if (!file) {
      file = { meta: null, chunks: new Map(), logs: new Map() };
      this.files.set(batch.path, file);
    }
    if (batch.reset) {
      file.chunks.clear();
      file.logs.clear();
    }
    if (batch.meta) file.meta = { ...batch.meta };
    for (const [no, data] of batch.chunks ?? []) file.chunks.set(no, data);
    for (const no of batch.deleteChunks ?? []) file.chunks.delete(no);
    if (batch.log) file.logs.set(batch.log[0], batch.log[1]);
    if (batch.deleteLogsThrough !== undefined) {
      for (const seq of [...file.logs.keys()])
        if (seq <= batch.deleteLogsThrough) file.logs.delete(seq);
    }
  }

  /** Number of chunks and log entries stored for a file. */
  sizeOf(path: string): { chunks: number; logs: number } {
    const file = this.files.get(path);
    return { chunks: file?.chunks.size ?? 0, logs: file?.logs.size ?? 0 };
  }
}
