// The storage on a device. A device store (the app's documents directory, written through the
// native file system) fits behind the StorageBackend interface; it is not built yet, because it
// cannot be run or tested on the machines this app is built on. Until then the engine refuses to
// start on a device rather than keep the technician's work only in memory.
import { DatabaseError } from '../errors';
import type { StorageBackend } from './StorageBackend';

export function createDefaultStorage(): StorageBackend {
  throw new DatabaseError(
    'The object database has no device store yet: records could not be kept across restarts.',
  );
}
