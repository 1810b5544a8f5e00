// For unit tests: an IndexedDB in memory (fake-indexeddb). The web test environment (jsdom)
// lacks structuredClone, which it needs; Node's own serializer gives it.
import { deserialize, serialize } from 'node:v8';

const scope = globalThis as { structuredClone?: (value: unknown) => unknown };
scope.structuredClone ??= (value: unknown) => deserialize(serialize(value));

const fake = require('fake-indexeddb') as {
  indexedDB: IDBFactory;
  IDBKeyRange: typeof IDBKeyRange;
};
const globals = globalThis as unknown as Record<string, unknown>;
globals.IDBKeyRange ??= fake.IDBKeyRange;

/** A fresh IndexedDB factory with no databases in it. */
export function freshIndexedDb(): IDBFactory {
  const { IDBFactory: Factory } = require('fake-indexeddb') as { IDBFactory: new () => IDBFactory };
  return new Factory();
}

export const fakeIndexedDb = fake.indexedDB;
