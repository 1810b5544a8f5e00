// Keeps each file's committed writes in storage, in commit order.
//
// A file is stored as chunks (groups of records of one type, as JSON texts) and a log of the
// writes since the chunks were last written. A small write becomes one log entry holding the
// records it changed; a large write, a wipe, or a log grown long rewrites the chunks that
// changed since the last such compaction and drops the log, in one batch. Every log entry names
// the entry before it, so a file read back is the chunks plus the unbroken chain of entries
// after them: an entry whose predecessor failed to land is never applied, and a failed batch is
// made good by the next compaction, which writes everything that changed since the last one.
//
// The batches waiting when storage is free go to it as one group, all or nothing (one
// IndexedDB transaction); within a group, a compaction takes the place of the waiting log
// entries of its file. A write is thus never stored in part, and never before one committed
// earlier.
import { DatabaseError, StorageLostError } from '../errors';
import type { CommitSink, ObjectDatabase } from '../ObjectDatabase';
import { CHUNK_BYTES, Rec, addReference, estimateRow, type Chunk, type Table } from '../records';
import { DOUBLE, EMBEDDED, LIST, compareSchemas, type MemberInfo, type TypeInfo } from '../schema';
import type { FileMeta, StorageBackend, StorageBatch, StoredFile } from '../storage/StorageBackend';
import type { PersistFailure } from '../types';
import { defaultOf } from '../validation';

const NO_IDS: number[] = [];
/** A write changing more records than this rewrites chunks instead of adding a log entry. */
const LOG_MAX_RECORDS = 500;
const LOG_MAX_BYTES = 256 * 1024;
/** A log longer than this is folded into the chunks. */
const COMPACT_AFTER_BYTES = 4 * 1024 * 1024;
const COMPACT_AFTER_ENTRIES = 1000;
/** Log entries of one file waiting together beyond these are stored as one compaction. */
const FOLD_AFTER_ENTRIES = 64;
const FOLD_AFTER_BYTES = 1024 * 1024;
const RETRY_FIRST_MS = 500;
const RETRY_LAST_MS = 30000;

interface ChunkImage {
  no: number;
  t: TypeInfo;
  ids: number[];
  rows: unknown[][];
}

interface LogJob {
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

interface CompactJob {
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
interface FoldJob {
  compact: 'later';
  file: FileStore;
  reset: boolean;
}

type Job = LogJob | CompactJob;

// ---------------------------------------------------------------------------------------------
// Stored forms

function rowOf(rec: Rec): unknown[] {
  return rec.v;
}

function encodeValue(m: MemberInfo, x: unknown): unknown {
  if (x === null) return null;
  if (m.kind === LIST) {
    const refs = x as Rec[];
    const ids = new Array<number>(refs.length);
    let n = 0;
    for (let k = 0; k < refs.length; k++) if (!refs[k].dead) ids[n++] = refs[k].id;
    ids.length = n;
    return ids;
  }
  if (m.kind === DOUBLE) {
    const d = x as number;
    return Number.isFinite(d) && !Object.is(d, -0) ? d : Object.is(d, -0) ? '-0' : String(d);
  }
  if (m.kind === EMBEDDED) return encodeRow(m.target as TypeInfo, x as unknown[]);
  return x;
}

/** A row in its JSON form: lists as record ids, doubles that JSON cannot hold as texts. */
function encodeRow(t: TypeInfo, v: unknown[]): unknown[] {
  if (t.special.length === 0) return v;
  const out = v.slice();
  for (const m of t.special) out[m.index] = encodeValue(m, out[m.index]);
  return out;
}

function encodeChunk(image: ChunkImage): string {
  const { t } = image;
  return JSON.stringify({ t: t.name, i: image.ids, r: image.rows.map((v) => encodeRow(t, v)) });
}

function encodeLog(job: LogJob): string {
  const byType = new Map<TypeInfo, [number[], number[], unknown[]]>();
  job.recs.forEach((rec, k) => {
    let group = byType.get(rec.t);
    if (!group) byType.set(rec.t, (group = [[], [], []]));
    group[0].push(rec.id);
    group[1].push((rec.chunk as Chunk).no);
    group[2].push(encodeRow(rec.t, job.rows[k]));
  });
  const u = [...byType].map(([t, [ids, chunks, rows]]) => [t.name, ids, chunks, rows]);
  return JSON.stringify({ p: job.prev, u, d: job.deleted });
}

function toBatch(job: Job): StorageBatch {
  const path = job.file.db.path;
  if (!job.compact) return { path, log: [job.seq, encodeLog(job)] };
  return {
    path,
    reset: job.reset,
    meta: job.meta,
    chunks: job.images.map((image) => [image.no, encodeChunk(image)] as [number, string]),
    deleteChunks: job.reset ? undefined : job.dropped,
    deleteLogsThrough: job.reset ? undefined : job.seq,
  };
}

// ---------------------------------------------------------------------------------------------
// Reading a stored file

interface Entry {
  t: string;
  chunk: number;
  row: unknown[];
}

function decodeValue(m: MemberInfo, x: unknown): unknown {
  if (x === null || x === undefined) return null;
  if (m.kind === DOUBLE && typeof x === 'string') return Number(x);
  if (m.kind === EMBEDDED) return decodeEmbedded(m.target as TypeInfo, x as unknown[]);
  return x;
}

function decodeEmbedded(t: TypeInfo, row: unknown[]): unknown[] {
  for (const m of t.special) row[m.index] = decodeValue(m, row[m.index]);
  return row;
}

/** What a stored file told about its sequence numbers. */
export interface LoadedState {
  lastSeq: number;
  head: number;
  /** Chunks whose stored form the log has overtaken: the next compaction rewrites them. */
  stale?: Chunk[];
}

/**
 * Fills an empty database from its stored file. Returns false when the file was written under
 * other record types that need its records rewritten (members added).
 */
export function loadFile(
  db: ObjectDatabase,
  stored: StoredFile,
): { state: LoadedState; migrated: boolean } {
  const meta = stored.meta as FileMeta;
  /** Type of each chunk number seen. */
  const chunkTypes = new Map<number, string>();
  /** Chunks whose stored form is older than what the log made of them. */
  const touched = new Set<number>();
  let maxChunk = 0;
  // The chain of log entries after the last compaction.
  const logs = new Map<number, [number, string]>();
  let lastSeq = meta.compactedAt;
  for (const [seq, data] of stored.logs) {
    if (seq > lastSeq) lastSeq = seq;
    if (seq <= meta.compactedAt) continue;
    const prev = Number(/^\{"p":(-?\d+)/.exec(data)?.[1] ?? NaN);
    if (!logs.has(prev)) logs.set(prev, [seq, data]);
  }
  /** What the log made of a record: its last row, or null once it was deleted. */
  const logged = new Map<number, Entry | null>();
  let head = meta.compactedAt;
  for (let next = logs.get(head); next; next = logs.get(head)) {
    const entry = JSON.parse(next[1]) as {
      u: [string, number[], number[], unknown[][]][];
      d: number[];
    };
    for (const [t, ids, chunks, rows] of entry.u) {
      for (let k = 0; k < ids.length; k++) {
        const before = logged.get(ids[k]);
        if (before) touched.add(before.chunk);
        logged.set(ids[k], { t, chunk: chunks[k], row: rows[k] });
        touched.add(chunks[k]);
        chunkTypes.set(chunks[k], t);
        if (chunks[k] > maxChunk) maxChunk = chunks[k];
      }
    }
    for (const id of entry.d) {
      const before = logged.get(id);
      if (before) touched.add(before.chunk);
      logged.set(id, null);
    }
    head = next[0];
  }

  const comparison = compareSchemas(meta.schema, db.schema);
  const migrated = meta.schema !== db.schema.description;
  const chunks = db.chunks;
  const chunkOf = (no: number, t: TypeInfo): Chunk => {
    let chunk = chunks.get(no);
    if (!chunk) chunks.set(no, (chunk = { no, t, recs: [], bytes: 0 }));
    return chunk;
  };
  /** Records by id, to resolve the lists. */
  const byId: Rec[] = [];
  let maxId = 0;
  const add = (table: Table, id: number, no: number, stored: unknown[]): void => {
    if (byId[id] !== undefined) return;
    const { t } = table;
    const row = migrated ? remap(db, t, stored, comparison.layout) : stored;
    for (const m of t.special) if (m.kind !== LIST) row[m.index] = decodeValue(m, row[m.index]);
    const rec = new Rec(id, t, db, row, 0);
    byId[id] = rec;
    if (id > maxId) maxId = id;
    table.recs.push(rec);
    const chunk = chunkOf(no, t);
    chunk.recs.push(rec);
    chunk.bytes += estimateRow(row);
    rec.chunk = chunk;
  };
  for (const [no, data] of stored.chunks) {
    const chunk = JSON.parse(data) as { t: string; i: number[]; r: unknown[][] };
    chunkTypes.set(no, chunk.t);
    if (no > maxChunk) maxChunk = no;
    const table = db.tables.get(chunk.t) as Table | undefined;
    if (!table) continue;
    const { i: ids, r: rows } = chunk;
    for (let k = 0; k < ids.length; k++) {
      // The log holds a later form of this record, or its deletion.
      if (logged.has(ids[k])) touched.add(no);
      else add(table, ids[k], no, rows[k]);
    }
  }
  for (const [id, entry] of logged) {
    const table = entry && (db.tables.get(entry.t) as Table | undefined);
    if (entry && table) add(table, id, entry.chunk, entry.row);
  }
  // Records in creation order, which is the order of their ids; keys looked up.
  for (const table of db.tables.values()) {
    const { recs, t } = table;
    let sorted = true;
    for (let k = 1; k < recs.length && sorted; k++) sorted = recs[k - 1].id < recs[k].id;
    if (!sorted) recs.sort((a, b) => a.id - b.id);
    const pk = t.primaryKey;
    if (table.pk && pk) for (const rec of recs) table.pk.set(rec.v[pk.index], rec);
  }
  // Chunks the log emptied still have a stored form to remove.
  const stale: Chunk[] = [];
  for (const no of touched) {
    const t = db.tables.get(chunkTypes.get(no) ?? '')?.t;
    if (t) stale.push(chunkOf(no, t));
  }
  // Lists from record ids to records; each entry counts as a reference of its record.
  for (const table of db.tables.values()) {
    const lists = table.t.lists;
    if (lists.length === 0) continue;
    for (const rec of table.recs) {
      for (const m of lists) {
        const ids = (rec.v[m.index] as number[] | null) ?? [];
        const refs: Rec[] = [];
        for (const id of ids) {
          const item = byId[id];
          if (item !== undefined && item.t === m.target) {
            refs.push(item);
            addReference(item, rec);
          }
        }
        rec.v[m.index] = refs;
      }
    }
  }
  // New records go on filling the last chunk of their type.
  for (const chunk of [...chunks.values()].sort((a, b) => a.no - b.no)) {
    const table = db.tables.get(chunk.t.name) as Table;
    table.open = chunk;
  }
  db.nextId = Math.max(meta.nextId, maxId + 1);
  db.nextChunk = Math.max(meta.nextChunk, maxChunk + 1);
  return { state: { lastSeq, head, stale }, migrated };
}

/** A stored row laid out as the declared type: added members take their defaults. */
function remap(
  db: ObjectDatabase,
  t: TypeInfo,
  row: unknown[],
  layouts: Map<string, number[]>,
): unknown[] {
  const layout = layouts.get(t.name) as number[];
  return t.members.map((m, i) => {
    const at = layout[i];
    if (at < 0) return defaultOf(m);
    const x = row[at];
    return m.kind === EMBEDDED && Array.isArray(x)
      ? remap(db, m.target as TypeInfo, x, layouts)
      : x;
  });
}

// ---------------------------------------------------------------------------------------------
// Writing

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
    private readonly persister: Persister,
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

interface Waiter {
  targets: [FileStore, number][];
  resolve: () => void;
  reject: (error: Error) => void;
}

/**
 * Hands the batches to storage in commit order and tells who waits when they landed. The
 * batches waiting when storage is free go to it as one group (one IndexedDB transaction), so
 * a burst of writes costs one transaction, and each write lands whole or not at all.
 */
export class Persister {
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
