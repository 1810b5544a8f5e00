// What the object database needs of a place to keep its files: read everything once at start,
// then apply groups of batches, each group all or nothing, in the order they were handed over.

/** What a stored file says about itself. */
export interface FileMeta {
  format: 1;
  /** Canonical description of the record types the file was written under. */
  schema: string;
  fingerprint: string;
  /** Sequence number of the last compaction: the chunks hold everything up to it. */
  compactedAt: number;
  nextId: number;
  nextChunk: number;
}

export interface StoredFile {
  meta: FileMeta | null;
  /** Chunk number and JSON text of each stored chunk. */
  chunks: [no: number, data: string][];
  /** Sequence number and JSON text of each stored log entry. */
  logs: [seq: number, data: string][];
}

export interface StoredImage {
  files: Map<string, StoredFile>;
  /** Set when this start found no stored database and made it anew. */
  created?: StorageCreation;
}

/**
 * What a store knows of a start that had to make its database anew. A browser tells whether it
 * did so because it lost the data ("total": it found its files corrupt and deleted them).
 */
export interface StorageCreation {
  /** The browser's word on lost data ("none", "total"); absent where the store cannot tell. */
  dataLoss?: string;
  /** The browser's reason, when it gave one. */
  dataLossMessage?: string;
}

/** What the witness holds. */
export interface WitnessRecord {
  /** When data was first stored under it (ISO 8601); empty when the record could not be read. */
  since: string;
  /** A loss the browser reported at a start, not yet acknowledged by the user. */
  dataLoss?: string;
  dataLossMessage?: string;
}

/**
 * A small record kept outside the stored data, written once data has been stored: a start that
 * finds no data where the witness says there was some knows that it was lost.
 */
export interface StorageWitness {
  /** The record; null when there is none (nothing was stored, or the user accepted the loss). */
  read(): Promise<WitnessRecord | null>;
  write(record: WitnessRecord): Promise<void>;
  /** Removes the record (a missing one is no error). */
  clear(): Promise<void>;
}

/** One change of storage. Everything in it is applied, or nothing. */
export interface StorageBatch {
  path: string;
  /** Remove every chunk and log entry of the file before the rest is applied. */
  reset?: boolean;
  meta?: FileMeta;
  chunks?: [no: number, data: string][];
  deleteChunks?: number[];
  log?: [seq: number, data: string];
  /** Remove the log entries whose sequence number is at most this. */
  deleteLogsThrough?: number;
}

export interface StorageBackend {
  /** Says, outside the stored data, that data had been stored; none where there is no place. */
  readonly witness?: StorageWitness;
  /** Everything stored, read once before the first file opens. */
  load(): Promise<StoredImage>;
  /**
   * Applies a group of batches, in their order, as one change: all of them or none. Groups are
   * applied in the order of the calls: a later group never lands before an earlier one (an
   * earlier one may fail while a later one lands).
   */
  commit(batches: readonly StorageBatch[]): Promise<void>;
  /** Resolves once every batch that has landed would survive a power loss too. */
  makeDurable?(): Promise<void>;
}

export function emptyFile(): StoredFile {
  return { meta: null, chunks: [], logs: [] };
}
