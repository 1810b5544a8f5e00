// The storage the app uses when none is given: IndexedDB in the browser, its witness a small
// file in the origin-private file system.
import { DatabaseError } from '../errors';
import { DEFAULT_DATABASE_NAME, IndexedDbStorage } from './IndexedDbStorage';
import { OpfsWitness } from './OpfsWitness';
import type { StorageBackend } from './StorageBackend';

export function createDefaultStorage(): StorageBackend {
  if (typeof globalThis.indexedDB === 'undefined') {
    throw new DatabaseError(
      'This environment has no IndexedDB for the object database: pass a storage to ' +
        'initDatabase(), or use useMemoryDatabase() in tests and tools.',
    );
  }
  return new IndexedDbStorage(DEFAULT_DATABASE_NAME, globalThis.indexedDB, {
    witness: OpfsWitness.where(`${DEFAULT_DATABASE_NAME}.witness`),
  });
}
