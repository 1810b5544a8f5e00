// The embedded object database: files of typed records held in memory, changed in synchronous
// write transactions and kept in storage (IndexedDB in the browser, SQLite on the device).
export {
  DATABASE_LOCK,
  acceptDataLoss,
  OPEN_ELSEWHERE_MESSAGE,
  flushDatabase,
  getDatabaseStatus,
  initDatabase,
  openDatabase,
  resetDatabaseForTesting,
  setPersistFailureListener,
  subscribeDatabaseStatus,
  useMemoryDatabase,
} from './engine';
export type { InitOptions } from './engine';
export {
  DatabaseError,
  SchemaMismatchError,
  StorageDamagedError,
  StorageLostError,
  StoredDataLostError,
} from './errors';
export type { StoredDataLoss } from './errors';
export { ObjectDatabase } from './ObjectDatabase';
export { useLiveRead, watchDatabases } from './useLiveRead';
export type { LiveSources } from './useLiveRead';
export { IndexedDbStorage } from './storage/IndexedDbStorage';
export { MemoryStorage } from './storage/MemoryStorage';
export { MemoryWitness } from './storage/witness';
export type {
  StorageBackend,
  StorageBatch,
  StorageCreation,
  StorageWitness,
  StoredImage,
  WitnessRecord,
} from './storage/StorageBackend';
export { LOAD_TIME } from './types';
export type * from './types';
