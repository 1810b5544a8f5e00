// Keeps one file's committed writes in storage, in commit order.
//
// A file is stored as chunks (groups of records of one type, as JSON texts) and a log of the
// writes since the chunks were last written. A small write becomes one log entry holding the
// records it changed; a large write, a wipe, or a log grown long rewrites the chunks that
// changed since the last such compaction and drops the log, in one batch. Every log entry names
// the entry before it, so a file read back is the chunks plus the unbroken chain of entries
// after them: an entry whose predecessor failed to land is never applied, and a failed batch is
// made good by the next compaction, which writes everything that changed since the last one.
import type { CommitSink, ObjectDatabase } from '../ObjectDatabase';
import { CHUNK_BYTES, estimateRow, type Chunk, type Rec, type Table } from '../records';
import type { FileMeta, StorageBatch } from '../storage/StorageBackend';
import { encodeChunk, encodeLog, type ChunkImage } from './encoding';
import type { LoadedState } from './loading';

const NO_IDS: number[] = [];
/** A write changing more records than this rewrites chunks instead of adding a log entry. */
const LOG_MAX_RECORDS = 500;
const LOG_MAX_BYTES = 256 * 1024;
/** A log longer than this is folded into the chunks. */
const COMPACT_AFTER_BYTES = 4 * 1024 * 1024;
const COMPACT_AFTER_ENTRIES = 1000;
const RETRY_FIRST_MS = 500;
const RETRY_LAST_MS = 30000;

/** A write small enough for the log: one log entry, which follows the entry `prev`. */
export interface LogJob {
  compact: false;
  file: FileStore;
  seq: number;
  prev: number;
  recs: Rec[];
  rows: unknown[][];
  deleted: number[];
  /** Rough size of the rows. */
  bytes: number;
}

/**
 * The chunks changed since the last compaction that landed, written anew (with `reset`, every
 * chunk of the file, after everything stored of it is removed); the log up to it is dropped.
 */
export interface CompactJob {
  compact: true;
  file: FileStore;
  seq: number;
  reset: boolean;
  images: ChunkImage[];
  dropped: number[];
  meta: FileMeta;
  /** The dirty marks this compaction stores. */
  covered: [Chunk, number][];
}

/**
 * A write too large for the log: the compaction that stores it is made when the batches are
 * handed to storage, after the write, so the write itself does not wait for it.
 */
export interface FoldJob {
  compact: 'later';
  file: FileStore;
  reset: boolean;
}

export type Job = LogJob | CompactJob;

/** What a file store needs of the persister that hands its batches to storage. */
export interface JobQueue {
  /** True once the database was stopped: nothing more is stored. */
  readonly stopped: boolean;
  enqueue(job: Job | FoldJob): void;
  /** Resolves once every write committed so far (to any file) is stored. */
  flush(): Promise<void>;
  /** The file's failed batches are made good. */
  recovered(file: FileStore): void;
}

function rowOf(rec: Rec): unknown[] {
  return rec.v;
}

/** The change of storage that stores a job. */
export function toBatch(job: Job): StorageBatch {
  const path = job.file.db.path;
  if (!job.compact)
    return { path, log: [job.seq, encodeLog(job.prev, job.recs, job.rows, job.deleted)] };
  return {
    path,
    reset: job.reset,
    meta: job.meta,
    chunks: job.images.map((image) => [image.no, encodeChunk(image)] as [number, string]),
    deleteChunks: job.reset ? undefined : job.dropped,
    deleteLogsThrough: job.reset ? undefined : job.seq,
  };
}

/** Persistence state of one open file. */
export class FileStore implements CommitSink {
  /** Highest sequence number used, stored or not. */
  private lastSeq: number;
  /** Sequence number the next log entry follows. */
  private head: number;
  /** Everything up to this sequence number is stored. */
  durable: number;
  /** Chunks changed since the last compaction that landed, with the last write that changed them. */
  private readonly dirty = new Map<Chunk, number>();
  private logBytes = 0;
  private logEntries = 0;
  private needsReset = false;
  private compactTimer: ReturnType<typeof setTimeout> | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private retryDelay = RETRY_FIRST_MS;
  /** The last failure not yet made good. */
  failure: Error | null = null;

  constructor(
    readonly db: ObjectDatabase,
    private readonly persister: JobQueue,
    state: LoadedState,
  ) {
    this.lastSeq = state.lastSeq;
    this.head = state.head;
    this.durable = state.head;
    for (const chunk of state.stale ?? []) this.dirty.set(chunk, state.head);
    db.sink = this;
  }

  flush(): Promise<void> {
    return this.persister.flush();
  }

  /** The sequence number up to which a flush must wait. */
  get target(): number {
    return this.head;
  }

  committed(upserts: Rec[], deletes: Rec[], reset: boolean): void {
    const seq = ++this.lastSeq;
    this.markDirty(upserts, seq);
    if (deletes.length > 0) this.markDirty(deletes, seq);
    if (reset || this.needsReset || upserts.length > LOG_MAX_RECORDS) {
      this.compactLater(seq, reset || this.needsReset);
      return;
    }
    this.logWrite(seq, upserts, deletes);
  }

  /**
   * Marks the chunks of the records as changed by the write `seq`. A built-in loop: a long loop
   * of a large write, run in a function of ours, would leave that function slow for a while for
   * the small writes after it.
   */
  private markDirty(recs: Rec[], seq: number): void {
    // Records of one write mostly share their chunks: mark each chunk once.
    let last: Chunk | null = null;
    recs.forEach((rec) => {
      const chunk = rec.chunk;
      if (chunk !== null && chunk !== last) this.dirty.set((last = chunk), seq);
    });
  }

  /** A write small enough for the log becomes one log entry. */
  private logWrite(seq: number, upserts: Rec[], deletes: Rec[]): void {
    // The rows as committed: a committed row is never changed in place.
    const rows = upserts.map(rowOf);
    let bytes = 0;
    for (let k = 0; k < rows.length; k++) bytes += estimateRow(rows[k]);
    if (bytes > LOG_MAX_BYTES) {
      this.compactLater(seq, false);
      return;
    }
    this.persister.enqueue({
      compact: false,
      file: this,
      seq,
      prev: this.head,
      recs: upserts,
      rows,
      deleted: deletes.length === 0 ? NO_IDS : deletes.map((r) => r.id),
      bytes,
    });
    this.head = seq;
    this.logBytes += bytes;
    this.logEntries++;
    if (this.logBytes > COMPACT_AFTER_BYTES || this.logEntries > COMPACT_AFTER_ENTRIES) {
      this.compactSoon();
    }
  }

  /** Compacts once the running task is done (and with it any write that runs). */
  private compactSoon(): void {
    this.compactTimer ??= setTimeout(() => {
      this.compactTimer = null;
      this.compactNow();
    }, 0);
  }

  /** Rewrites every chunk changed since the last stored compaction (between writes only). */
  compactNow(reset = this.needsReset): void {
    if (this.db.isInWrite) {
      this.compactSoon();
      return;
    }
    this.enqueueCompaction(++this.lastSeq, reset);
  }

  /** Writes the whole file anew (a new file, or its records laid out under new record types). */
  rewriteAll(): void {
    this.compactNow(true);
  }

  private enqueueCompaction(seq: number, reset: boolean): void {
    this.persister.enqueue(this.compaction(seq, reset));
  }

  private compactLater(seq: number, reset: boolean): void {
    this.persister.enqueue({ compact: 'later', file: this, reset });
    // Log entries until then follow it; the compaction takes their place too.
    this.head = seq;
    this.logEmptied();
  }

  /**
   * The log is folded into the chunks: a compaction asked for by its length is not needed any
   * more (made anyway, it would write every chunk still on its way to storage once again).
   */
  private logEmptied(): void {
    this.logBytes = 0;
    this.logEntries = 0;
    if (this.compactTimer !== null) {
      clearTimeout(this.compactTimer);
      this.compactTimer = null;
    }
  }

  /**
   * In place of the log entries still waiting to be handed to storage, a compaction that holds
   * everything they hold (between writes only): many writes in a row are then stored once.
   */
  foldWaiting(reset = false): CompactJob | null {
    if (this.db.isInWrite) return null;
    return this.compaction(++this.lastSeq, reset || this.needsReset);
  }

  private compaction(seq: number, reset: boolean): CompactJob {
    const { db } = this;
    const chunks = reset ? [...db.chunks.values()] : [...this.dirty.keys()];
    const images: ChunkImage[] = [];
    const dropped: number[] = [];
    for (const chunk of chunks) {
      const alive = chunk.recs.filter((r) => !r.dead);
      chunk.recs = alive;
      const table = db.tables.get(chunk.t.name) as Table;
      if (alive.length === 0 && table.open !== chunk) {
        if (db.chunks.get(chunk.no) === chunk) db.chunks.delete(chunk.no);
        dropped.push(chunk.no);
        continue;
      }
      for (const part of this.split(chunk)) {
        if (part !== chunk) this.dirty.set(part, seq);
        images.push({
          no: part.no,
          t: part.t,
          ids: part.recs.map((r) => r.id),
          rows: part.recs.map((r) => r.v),
        });
      }
    }
    const meta: FileMeta = {
      format: 1,
      schema: db.schema.description,
      fingerprint: db.schema.fingerprint,
      compactedAt: seq,
      nextId: db.nextId,
      nextChunk: db.nextChunk,
    };
    this.head = seq;
    this.logEmptied();
    return {
      compact: true,
      file: this,
      seq,
      reset,
      images,
      dropped,
      meta,
      covered: [...this.dirty],
    };
  }

  /** A chunk grown far past its size is split, its second half moving to a new chunk. */
  private split(chunk: Chunk): Chunk[] {
    if (chunk.bytes <= 2 * CHUNK_BYTES || chunk.recs.length < 2) return [chunk];
    const { db } = this;
    const half = Math.ceil(chunk.recs.length / 2);
    const moved: Chunk = { no: db.nextChunk++, t: chunk.t, recs: chunk.recs.slice(half), bytes: 0 };
    chunk.recs = chunk.recs.slice(0, half);
    for (const part of [chunk, moved])
      part.bytes = part.recs.reduce((n, r) => n + estimateRow(r.v), 0);
    for (const rec of moved.recs) rec.chunk = moved;
    db.chunks.set(moved.no, moved);
    const table = db.tables.get(chunk.t.name) as Table;
    if (table.open === chunk) table.open = moved;
    return [...this.split(chunk), ...this.split(moved)];
  }

  /** @internal A batch landed. */
  landed(job: Job): void {
    if (job.compact) {
      for (const [chunk, seq] of job.covered)
        if (this.dirty.get(chunk) === seq) this.dirty.delete(chunk);
      if (job.reset) this.needsReset = false;
      if (job.seq > this.durable) this.durable = job.seq;
    } else if (job.prev === this.durable) {
      this.durable = job.seq;
    }
    if (this.failure !== null && this.durable >= this.head) {
      this.failure = null;
      this.retryDelay = RETRY_FIRST_MS;
      this.persister.recovered(this);
    }
  }

  /**
   * @internal A batch failed: the data stays in memory and a compaction stores it later; with
   * `whole`, one that writes the file anew.
   */
  failed(error: Error, whole: boolean): void {
    this.failure = error;
    if (whole) this.needsReset = true;
    if (this.retryTimer === null) {
      this.retryTimer = setTimeout(() => {
        this.retryTimer = null;
        if (this.persister.stopped) return;
        this.compactNow();
      }, this.retryDelay);
      this.retryDelay = Math.min(this.retryDelay * 2, RETRY_LAST_MS);
    }
  }

  stop(): void {
    if (this.compactTimer) clearTimeout(this.compactTimer);
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.compactTimer = this.retryTimer = null;
  }
}
