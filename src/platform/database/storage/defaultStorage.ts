// The storage the app uses when none is given: IndexedDB in the browser.
import { DatabaseError } from '../errors';
import { IndexedDbStorage } from './IndexedDbStorage';
import type { StorageBackend } from './StorageBackend';

export function createDefaultStorage(): StorageBackend {
  if (typeof globalThis.indexedDB === 'undefined') {
    throw new DatabaseError(
      'This environment has no IndexedDB for the object database: pass a storage to ' +
        'initDatabase(), or use useMemoryDatabase() in tests and tools.',
    );
  }
  return new IndexedDbStorage();
}
