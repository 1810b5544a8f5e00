// Test support for the stores: the order databases on storage held in memory, as a fresh
// installation has them, and counts of what a file holds.
import {
  MemoryStorage,
  initDatabase,
  resetDatabaseForTesting,
  type ObjectDatabase,
} from '@platform/database';
import { openOrderDatabases } from '../model/OrderDatabases';

/** Starts the order databases on what `storage` holds, as an application start does. */
export async function startDatabases(storage: MemoryStorage): Promise<void> {
  resetDatabaseForTesting();
  await initDatabase({ storage, lockName: null });
  openOrderDatabases();
}

/** Starts the order databases empty, as after a fresh installation. */
export function startFreshDatabases(): Promise<void> {
  return startDatabases(new MemoryStorage());
}

/** How many records of each named type the file holds. */
export function countRecords(db: ObjectDatabase, ...types: string[]): Record<string, number> {
  return Object.fromEntries(types.map((type) => [type, db.objects(type).count()]));
}
