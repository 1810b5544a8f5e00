// How a screen reads stored data: one read over one or more database files, run again after
// every committed write that changed one of them, and redrawn only then. The read runs during
// rendering, so it must be quick and must not write.
import { useMemo, useSyncExternalStore, type DependencyList } from 'react';
import type { ObjectDatabase } from './ObjectDatabase';

/** What the reads watch: the file handles, or a function giving them once they are open. */
export type LiveSources = ObjectDatabase | readonly ObjectDatabase[];

const versions = new WeakMap<ObjectDatabase, { count: number }>();

/**
 * The number of committed writes that changed the file since it was first watched. Counted by
 * one listener of its own per file, kept for the life of the file, so that a write between a
 * screen's first read and its subscription is not missed.
 */
function versionOf(db: ObjectDatabase): number {
  let version = versions.get(db);
  if (!version) {
    const counter = { count: 0 };
    db.addListener(() => {
      counter.count += 1;
    });
    versions.set(db, counter);
    version = counter;
  }
  return version.count;
}

function listOf(sources: LiveSources): readonly ObjectDatabase[] {
  return Array.isArray(sources) ? sources : [sources as ObjectDatabase];
}

/** The state of the watched files as one text: it changes with every write to any of them. */
function stampOf(dbs: readonly ObjectDatabase[]): string {
  return dbs.map(versionOf).join(':');
}

/**
 * Subscribes `onChange` to every committed write of the files; gives back the unsubscription.
 * For code outside React that follows the same files.
 */
export function watchDatabases(sources: LiveSources, onChange: () => void): () => void {
  const dbs = listOf(sources);
  for (const db of dbs) versionOf(db);
  const listener = () => onChange();
  for (const db of dbs) db.addListener(listener);
  return () => {
    for (const db of dbs) db.removeListener(listener);
  };
}

/** A read over the files, with the last value it gave and the files' state it was read in. */
function liveStore<T>(dbs: readonly ObjectDatabase[], read: () => T) {
  let held: { stamp: string; value: T } | undefined;
  return {
    subscribe: (onChange: () => void) => watchDatabases(dbs, onChange),
    snapshot: (): T => {
      if (held?.stamp !== stampOf(dbs)) {
        const value = read();
        // Taken after the read: a read that had to write once (making a holder) is not read
        // again and again for its own write.
        held = { stamp: stampOf(dbs), value };
      }
      return held.value;
    },
  };
}

/**
 * The value of `read` over the files `sources`, read again after each write that changed one of
 * them or when one of `deps` changed (what the read depends on besides the files: a filter, an
 * order number; the lint checks them as it checks an effect's). Between changes the screen gets
 * the very same value, so memoised rows stay drawn.
 */
export function useLiveRead<T>(read: () => T, deps: DependencyList, sources: LiveSources): T {
  const dbs = listOf(sources);
  const files = dbs.map((db) => db.path).join('\n');
  const store = useMemo(
    () => liveStore(dbs, read),
    // The files by their paths, whatever array holds them; `read` by what it depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [files, ...deps],
  );
  return useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
}
