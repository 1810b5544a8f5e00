// Stored data that is gone at a start: the browser deleted its IndexedDB files, the SQLite file
// went missing, or the browser said it lost the data. The start reports it instead of going on
// empty, and goes on only once the loss is accepted; a fresh install starts empty and silent.
import { rmSync } from 'node:fs';
import { freshIndexedDb } from './fakeIndexedDb.testing';
import { MASTER_TYPES } from './fixtures.testing';
import {
  IndexedDbStorage,
  MemoryStorage,
  MemoryWitness,
  StoredDataLostError,
  acceptDataLoss,
  flushDatabase,
  getDatabaseStatus,
  initDatabase,
  openDatabase,
  resetDatabaseForTesting,
  type StorageBackend,
  type StorageCreation,
  type StorageWitness,
  type StoredImage,
} from './index';
import {
  NodeFileWitness,
  sqliteFolder,
  type SqliteFolder,
} from './storage/sqlite/sqliteFiles.testing';

/** Memory storage as a browser leaves it: what it said when it made the database anew. */
class BrowserLikeStorage extends MemoryStorage {
  created: StorageCreation | undefined;

  constructor(readonly witness: StorageWitness) {
    super();
  }

  override async load(): Promise<StoredImage> {
    const image = this.loadSync();
    return this.created ? { ...image, created: this.created } : image;
  }
}

/** Where the data is kept, with its witness beside it. */
interface Place {
  /** The storage as a new start of the app opens it. */
  open(): Promise<StorageBackend>;
  /** The stored data goes away; the witness stays. */
  removeData(): Promise<void>;
  witness: StorageWitness;
  close(): Promise<void>;
}

let sqlite: SqliteFolder;
let sqliteFiles = 0;

function memoryPlace(): Place {
  const witness = new MemoryWitness();
  let storage = new BrowserLikeStorage(witness);
  return {
    witness,
    open: async () => storage,
    removeData: async () => void (storage = new BrowserLikeStorage(witness)),
    close: async () => undefined,
  };
}

function indexedDbPlace(): Place {
  const witness = new MemoryWitness();
  let factory = freshIndexedDb();
  let current: IndexedDbStorage | null = null;
  return {
    witness,
    open: async () => {
      current?.close();
      return (current = new IndexedDbStorage('loss', factory, { witness }));
    },
    // The origin's IndexedDB files removed while the app was not running.
    removeData: async () => {
      current?.close();
      current = null;
      factory = freshIndexedDb();
    },
    close: async () => current?.close(),
  };
}

function sqlitePlace(): Place {
  const file = sqlite.file(`loss-${++sqliteFiles}.db`);
  const witness = new NodeFileWitness(file);
  let current: { close(): Promise<void> } | null = null;
  const close = async () => {
    await current?.close();
    current = null;
  };
  return {
    witness,
    open: async () => {
      await close();
      const storage = sqlite.storage(file, undefined, witness);
      current = storage;
      return storage;
    },
    removeData: async () => {
      await close();
      for (const end of ['', '-wal', '-shm']) rmSync(`${file}${end}`, { force: true });
    },
    close,
  };
}

const PLACES: [string, () => Place][] = [
  ['memory', memoryPlace],
  ['IndexedDB', indexedDbPlace],
  ['a SQLite file', sqlitePlace],
];

const places: Place[] = [];

beforeAll(() => {
  sqlite = sqliteFolder('velmont-loss-');
});

afterEach(async () => {
  resetDatabaseForTesting();
  jest.restoreAllMocks();
  for (const place of places.splice(0)) await place.close();
});

afterAll(() => sqlite.remove());

/** A start of the app on the place; gives how it ended (the error of a refused one). */
async function start(place: Place): Promise<unknown> {
  resetDatabaseForTesting();
  const storage = await place.open();
  return initDatabase({ storage, lockName: null }).then(
    () => null,
    (error: unknown) => error,
  );
}

function openMaster() {
  return openDatabase({ path: 'Master.realm', schema: MASTER_TYPES });
}

function storeSomething(): void {
  const master = openMaster();
  master.write(() => master.create('EquipmentList', { lastUpdate: new Date(), list: [] }));
}

describe.each(PLACES)('stored in %s', (_name, makePlace) => {
  let place: Place;
  beforeEach(() => {
    place = makePlace();
    places.push(place);
  });

  it('starts a fresh install empty and silent, and writes the witness once data is stored', async () => {
    expect(await start(place)).toBeNull();
    expect(getDatabaseStatus().state).toBe('ready');
    expect(await place.witness.read()).toBeNull();
    storeSomething();
    await flushDatabase();
    const record = await place.witness.read();
    expect(Date.parse(record?.since ?? '')).toBeGreaterThan(Date.now() - 60_000);

    // The next start finds the data: nothing to report, and the witness is left as it is.
    await place.witness.write({ since: 'kept' });
    expect(await start(place)).toBeNull();
    storeSomething();
    await flushDatabase();
    expect(await place.witness.read()).toEqual({ since: 'kept' });
    expect(openMaster().objects('EquipmentList').count()).toBe(2);
  });

  it('reports data gone under its witness, keeps reporting it, and goes on empty only once accepted', async () => {
    await start(place);
    storeSomething();
    await flushDatabase();
    await place.removeData();

    const refused = await start(place);
    expect(refused).toBeInstanceOf(StoredDataLostError);
    const status = getDatabaseStatus();
    expect(status.state).toBe('lost');
    expect(status.loss).toEqual({ cause: 'witness', storedSince: expect.any(String) });
    expect(status.message).toMatch(/changes not yet sent to the server are lost/);
    expect(() => openMaster()).toThrow('not loaded yet');
    await expect(initDatabase()).rejects.toBe(refused);

    // A restart that was not accepted tells it again: the witness is still there.
    expect(await start(place)).toBeInstanceOf(StoredDataLostError);
    expect(await place.witness.read()).not.toBeNull();

    await acceptDataLoss();
    expect(getDatabaseStatus().state).toBe('ready');
    expect(await place.witness.read()).toBeNull();
    expect(openMaster().objects('EquipmentList').count()).toBe(0);
    storeSomething();
    await flushDatabase();
    expect(await place.witness.read()).not.toBeNull();
    expect(await start(place)).toBeNull();
    expect(openMaster().objects('EquipmentList').count()).toBe(1);
  });

  it('starts empty where nothing was ever stored though the witness cannot be read', async () => {
    jest.spyOn(place.witness, 'read').mockRejectedValue(new Error('no file system'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await start(place)).toBeNull();
    expect(warn).toHaveBeenCalledWith(
      'The witness of the stored data could not be read:',
      expect.any(Error),
    );
  });
});

describe('a browser that lost the data', () => {
  const REASON = 'IndexedDB recovering from a corrupted (and deleted) database';

  it('reports its reason, also after a reload, until the loss is accepted', async () => {
    const witness = new MemoryWitness();
    const storage = new BrowserLikeStorage(witness);
    storage.created = { dataLoss: 'total', dataLossMessage: REASON };
    const place: Place = {
      witness,
      open: async () => storage,
      removeData: async () => undefined,
      close: async () => undefined,
    };

    expect(await start(place)).toBeInstanceOf(StoredDataLostError);
    expect(getDatabaseStatus().loss).toEqual({
      cause: 'browser',
      dataLoss: 'total',
      dataLossMessage: REASON,
    });
    expect(getDatabaseStatus().message).toContain(REASON);
    expect(storage.commits).toBe(0);

    // The browser says it once; the witness keeps it for the reload.
    storage.created = undefined;
    expect(await start(place)).toBeInstanceOf(StoredDataLostError);
    expect(getDatabaseStatus().loss).toMatchObject({ cause: 'browser', dataLossMessage: REASON });

    await acceptDataLoss();
    storeSomething();
    await flushDatabase();
    expect(await witness.read()).toEqual({ since: expect.any(String) });
    expect(await start(place)).toBeNull();
  });

  it.each([
    ['a witness cut short', '{"since":"2024-', { cause: 'witness' }],
    ['no witness, the browser saying "none"', null, null],
  ])('with %s', async (_case, text, loss) => {
    const witness = new MemoryWitness();
    witness.text = text;
    const storage = new BrowserLikeStorage(witness);
    storage.created = { dataLoss: 'none' };
    const outcome = await start({
      witness,
      open: async () => storage,
      removeData: async () => undefined,
      close: async () => undefined,
    });
    expect(outcome === null ? null : getDatabaseStatus().loss).toEqual(loss);
  });
});
