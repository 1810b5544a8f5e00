// The start-up page: nothing of the app is drawn before the stored data is loaded and the
// files the app opens first are open; every other outcome is a message on the page.
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import {
  MemoryStorage,
  MemoryWitness,
  OPEN_ELSEWHERE_MESSAGE,
  StorageDamagedError,
  flushDatabase,
  getDatabaseStatus,
  initDatabase,
  openDatabase,
  resetDatabaseForTesting,
  type StorageCreation,
  type StoredImage,
} from '../../database';
import { MISSING_TRANSLATION, setLanguage, subscribeMessages, type ShellMessage } from '../../core';
import { DatabaseGate } from './DatabaseGate';

/** Storage whose load the test completes. */
class HeldStorage extends MemoryStorage {
  /**
   * Does nothing until `load` runs, which replaces it. From then on a call without an argument
   * completes the load with the stored image, and a call with an error rejects it.
   */
  release: (outcome?: Error) => void = () => {};

  override load(): Promise<StoredImage> {
    return new Promise((resolve, reject) => {
      // The image is read when the test releases the load, not when the load was asked for.
      this.release = (outcome) => (outcome ? reject(outcome) : resolve(this.loadSync()));
    });
  }
}

const ORDER_FILE = 'Orders.realm';
/**
 * Two calls with different id types describe the same record type with another primary key, which
 * is all it takes for a stored file to stop matching.
 */
const orderTypes = (idType: string) => [
  { name: 'Order', primaryKey: 'id', properties: { id: idType } },
];

function App() {
  return <Text testID="app">app</Text>;
}

/**
 * Null means that no message is on the page, as while loading or once the app is drawn, so it
 * differs from an empty message.
 */
const startupMessage = () => screen.queryByTestId('startup-message')?.textContent ?? null;

// The database status lives in its module, so without this a test would start in the state the one
// before it left.
beforeEach(() => resetDatabaseForTesting());
afterAll(() => resetDatabaseForTesting());

it('shows the loading page until the data is loaded, then opens the files once and draws the app', async () => {
  const storage = new HeldStorage();
  // Started before the render with the test's own storage. The gate calls `initDatabase()` without
  // options when it mounts, and the test relies on that call leaving this start in place.
  const started = initDatabase({ storage, lockName: null });
  const drawnBeforeReady: boolean[] = [];
  const onReady = jest.fn(() => {
    // Notes whether the app was already drawn at the moment the files are opened. A single `false`
    // at the end shows both one call and the right order.
    drawnBeforeReady.push(screen.queryByTestId('app') !== null);
    openDatabase({ path: ORDER_FILE, schema: orderTypes('int') });
  });
  render(
    <DatabaseGate onReady={onReady}>
      <App />
    </DatabaseGate>,
  );
  expect(screen.getByTestId('startup-loading')).toBeInTheDocument();
  expect(screen.queryByTestId('app')).toBeNull();

  // The gate runs `onReady` in a promise callback after the status turns ready, so the release and
  // the wait happen inside `act` for those later redraws to be done before the checks.
  await act(async () => {
    storage.release();
    await started;
  });
  expect(screen.getByTestId('app')).toBeInTheDocument();
  expect(onReady).toHaveBeenCalledTimes(1);
  expect(drawnBeforeReady).toEqual([false]);
});

/** Draws the page for a start whose load fails with `error`. */
async function failStart(error: Error): Promise<void> {
  const storage = new HeldStorage();
  // The rejection is swallowed so that awaiting `started` ends normally. The gate takes the error
  // from the database status, not from this promise.
  const started = initDatabase({ storage, lockName: null }).catch(() => undefined);
  render(
    <DatabaseGate>
      <App />
    </DatabaseGate>,
  );
  await act(async () => {
    storage.release(error);
    await started;
  });
}

it('says so when the stored data cannot be read', async () => {
  await failStart(new Error('IndexedDB is not available'));
  expect(startupMessage()).toBe('The stored data could not be read: IndexedDB is not available');
  expect(screen.queryByTestId('app')).toBeNull();
});

it('shows the error of opening a file stored with other record types instead of the app', async () => {
  const storage = new MemoryStorage();
  await initDatabase({ storage, lockName: null });
  const old = openDatabase({ path: ORDER_FILE, schema: orderTypes('int') });
  old.write(() => old.create('Order', { id: 7 }));
  // The record has to reach `storage` before the reset below, because the second start knows only
  // what was stored.
  await flushDatabase();
  // Forgets the module's state while `storage` keeps its contents, like reloading the page. The
  // file then holds an `int` id and is opened with a `text` one.
  resetDatabaseForTesting();
  await initDatabase({ storage, lockName: null });

  // The load succeeds here and `onReady` throws. The gate catches that error and shows its message
  // in place of the children, although the status is ready.
  render(
    <DatabaseGate onReady={() => openDatabase({ path: ORDER_FILE, schema: orderTypes('text') })}>
      <App />
    </DatabaseGate>,
  );
  await act(async () => undefined);
  expect(startupMessage()).toMatch(/^"Orders\.realm" was stored with other record types/);
  expect(screen.queryByTestId('app')).toBeNull();
});

describe('while another tab holds the data', () => {
  let letGo: () => void;
  const original = Object.getOwnPropertyDescriptor(navigator, 'locks');

  beforeEach(() => {
    // The lock is taken: asked without waiting it is refused, asked to wait it comes later.
    const locks = {
      request(_name: string, ...args: unknown[]) {
        const callback = args[args.length - 1] as (lock: unknown) => unknown;
        // `args` leaves out the name, so two entries are options and callback, the request that
        // does not wait, and it gets null for the lock. One entry is the callback alone, which
        // waits for `letGo`.
        if (args.length === 2) return Promise.resolve(callback(null));
        return new Promise((resolve) => {
          // As with real Web Locks, the promise of the request settles with the result of the
          // callback, which runs only once the lock is granted.
          letGo = () => resolve(callback({ name: 'held' }));
        });
      },
    };
    // Must be configurable, or the next set-up could not define it again and the clean-up could
    // not remove it.
    Object.defineProperty(navigator, 'locks', { value: locks, configurable: true });
  });
  afterEach(() => {
    if (original) Object.defineProperty(navigator, 'locks', original);
    else delete (navigator as { locks?: unknown }).locks;
  });

  it('says the app is open elsewhere, and draws the app once that tab lets go', async () => {
    // Gives no `lockName: null`, unlike the other tests, so this start goes through the lock set
    // up above.
    const started = initDatabase({ storage: new MemoryStorage() });
    render(
      <DatabaseGate>
        <App />
      </DatabaseGate>,
    );
    await act(async () => undefined);
    expect(startupMessage()).toBe(OPEN_ELSEWHERE_MESSAGE);

    await act(async () => {
      letGo();
      await started;
    });
    expect(screen.getByTestId('app')).toBeInTheDocument();
  });
});

it('shows a write that could not be stored as an error message, and its recovery as information', async () => {
  const storage = new MemoryStorage();
  await initDatabase({ storage, lockName: null });
  const messages: ShellMessage[] = [];
  const stop = subscribeMessages((message) => messages.push(message));
  render(
    <DatabaseGate>
      <App />
    </DatabaseGate>,
  );
  const db = openDatabase({ path: ORDER_FILE, schema: orderTypes('int') });
  // Stores the newly opened file first, so that the single failure armed below hits the write of
  // the order.
  await flushDatabase();
  storage.failNext(1, new Error('Storage is full'));
  db.write(() => db.create('Order', { id: 1 }));
  // The failed write may reject this flush. The test looks at the published messages, so the
  // rejection is dropped.
  await flushDatabase().catch(() => undefined);
  // Only one failure was armed, so this second flush succeeds and the gate's listener reports the
  // recovery as `info`.
  await act(() => flushDatabase());
  stop();
  expect(messages.map((m) => [m.severity, m.text])).toEqual([
    ['error', expect.stringContaining('Storage is full')],
    ['info', `The changes to "${ORDER_FILE}" are stored again.`],
  ]);
});

describe('stored data that is gone', () => {
  const REASON = 'IndexedDB recovering from a corrupted (and deleted) database';

  /** Storage as the browser leaves it after it deleted the data: empty, the witness there. */
  class LostStorage extends MemoryStorage {
    /**
     * Filled in the constructor as if an earlier session had stored data. Together with the empty
     * image from `load`, it marks the data as lost rather than never there.
     */
    readonly witness = new MemoryWitness();

    /**
     * Left out, the browser reports nothing and the witness alone tells of the loss.
     */
    constructor(private readonly created?: StorageCreation) {
      super();
      this.witness.text = '{"since":"2024-05-02T08:00:00.000Z"}';
    }

    override async load(): Promise<StoredImage> {
      return { ...this.loadSync(), created: this.created };
    }
  }

  // The language is shared by the whole module, so it is put back even when a check fails.
  afterEach(() => setLanguage('en-US'));

  async function showLoss(storage: LostStorage, onReady = jest.fn()) {
    const started = initDatabase({ storage, lockName: null }).catch(() => undefined);
    render(
      <DatabaseGate onReady={onReady}>
        <App />
      </DatabaseGate>,
    );
    await act(() => started);
    return onReady;
  }

  const pageText = () => screen.getByTestId('startup').textContent ?? '';

  // Each row holds the language, the title, part of the message, the label before the reason and
  // the button text. The French label has a no-break space before its colon, and the comparison is
  // exact.
  it.each([
    [
      'en-US',
      'The data stored on this device is gone',
      'Changes that were not yet sent to the server are lost.',
      'Reason given by the browser:',
      'Continue with an empty database',
    ],
    [
      'pt-BR',
      'Os dados armazenados neste dispositivo foram perdidos',
      'As alterações que ainda não foram enviadas ao servidor estão perdidas.',
      'Motivo informado pelo navegador:',
      'Continuar com um banco de dados vazio',
    ],
    [
      'fr-FR',
      'Les données enregistrées sur cet appareil ont disparu',
      "Les modifications qui n'avaient pas encore été envoyées au serveur sont perdues.",
      'Raison donnée par le navigateur\u00a0:',
      'Continuer avec une base de données vide',
    ],
  ])(
    'says so in %s with the browser reason, and goes on empty only when the user chooses to',
    async (language, title, unsent, reason, button) => {
      setLanguage(language);
      const storage = new LostStorage({ dataLoss: 'total', dataLossMessage: REASON });
      const onReady = await showLoss(storage);
      expect(screen.getByRole('heading').textContent).toBe(title);
      expect(startupMessage()).toContain(unsent);
      expect(screen.getByTestId('startup-reason').textContent).toBe(`${reason} ${REASON}`);
      expect(pageText()).not.toContain(MISSING_TRANSLATION);
      expect(screen.queryByTestId('app')).toBeNull();
      expect(onReady).not.toHaveBeenCalled();
      // Nothing may be written before the user has chosen.
      expect(storage.commits).toBe(0);

      const continueEmpty = screen.getByRole('button', { name: button });
      // The role query matches the accessibility label, so the visible text is checked separately.
      expect(continueEmpty.textContent).toBe(button);
      // The click does not hand back the promise of `acceptDataLoss`. The zero timeout lets that
      // work and the gate's `onReady` step finish inside `act`.
      await act(async () => {
        fireEvent.click(continueEmpty);
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(screen.getByTestId('app')).toBeInTheDocument();
      expect(onReady).toHaveBeenCalledTimes(1);
      // Accepting the loss also clears the witness, which would otherwise still speak of data that
      // is gone.
      expect(await storage.witness.read()).toBeNull();
    },
  );

  // Without a report from the browser the cause is not `browser`, so the page leaves out the
  // reason line but still offers the button.
  it('says so without a reason where the witness tells it and the browser said nothing', async () => {
    await showLoss(new LostStorage());
    expect(startupMessage()).toBe(
      'The data this app had stored on this device is no longer there. Changes that were not yet sent to the server are lost.',
    );
    expect(screen.queryByTestId('startup-reason')).toBeNull();
    expect(screen.getByRole('button', { name: 'Continue with an empty database' })).toBeEnabled();
  });
});

it('shows a damaged file with what SQLite found, and offers no way past it', async () => {
  setLanguage('pt-BR');
  await failStart(
    new StorageDamagedError(['Tree 3 page 3: btreeInitPage() returns error code 11']),
  );
  // Put back before the checks, so that a failing one cannot leave Portuguese on for later tests.
  // The page is already drawn and keeps its texts.
  setLanguage('en-US');
  // An unreadable store has this state too. The gate tells damage apart by the class of the error.
  expect(getDatabaseStatus().state).toBe('failed');
  expect(screen.getByRole('heading').textContent).toBe(
    'Os dados armazenados neste dispositivo estão danificados',
  );
  expect(screen.getByTestId('startup-reason').textContent).toBe(
    'O SQLite encontrou: Tree 3 page 3: btreeInitPage() returns error code 11',
  );
  expect(screen.queryByRole('button')).toBeNull();
  expect(screen.queryByTestId('app')).toBeNull();
});
