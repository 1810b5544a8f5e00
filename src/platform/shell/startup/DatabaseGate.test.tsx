// The start-up page: nothing of the app is drawn before the stored data is loaded and the
// files the app opens first are open; every other outcome is a message on the page.
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react';
import {
  MemoryStorage,
  OPEN_ELSEWHERE_MESSAGE,
  flushDatabase,
  initDatabase,
  openDatabase,
  resetDatabaseForTesting,
  type StoredImage,
} from '../../database';
import { subscribeMessages, type ShellMessage } from '../../core';
import { DatabaseGate } from './DatabaseGate';

/** Storage whose load the test completes. */
class HeldStorage extends MemoryStorage {
  release: (outcome?: Error) => void = () => {};

  override load(): Promise<StoredImage> {
    return new Promise((resolve, reject) => {
      this.release = (outcome) => (outcome ? reject(outcome) : resolve(this.loadSync()));
    });
  }
}

const ORDER_FILE = 'Orders.realm';
const orderTypes = (idType: string) => [
  { name: 'Order', primaryKey: 'id', properties: { id: idType } },
];

function App() {
  return <Text testID="app">app</Text>;
}

const startupMessage = () => screen.queryByTestId('startup-message')?.textContent ?? null;

beforeEach(() => resetDatabaseForTesting());
afterAll(() => resetDatabaseForTesting());

it('shows the loading page until the data is loaded, then opens the files once and draws the app', async () => {
  const storage = new HeldStorage();
  const started = initDatabase({ storage, lockName: null });
  const drawnBeforeReady: boolean[] = [];
  const onReady = jest.fn(() => {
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

  await act(async () => {
    storage.release();
    await started;
  });
  expect(screen.getByTestId('app')).toBeInTheDocument();
  expect(onReady).toHaveBeenCalledTimes(1);
  expect(drawnBeforeReady).toEqual([false]);
});

it('says so when the stored data cannot be read', async () => {
  const storage = new HeldStorage();
  const started = initDatabase({ storage, lockName: null }).catch(() => undefined);
  render(
    <DatabaseGate>
      <App />
    </DatabaseGate>,
  );
  await act(async () => {
    storage.release(new Error('IndexedDB is not available'));
    await started;
  });
  expect(startupMessage()).toBe('The stored data could not be read: IndexedDB is not available');
  expect(screen.queryByTestId('app')).toBeNull();
});

it('shows the error of opening a file stored with other record types instead of the app', async () => {
  const storage = new MemoryStorage();
  await initDatabase({ storage, lockName: null });
  const old = openDatabase({ path: ORDER_FILE, schema: orderTypes('int') });
  old.write(() => old.create('Order', { id: 7 }));
  await flushDatabase();
  resetDatabaseForTesting();
  await initDatabase({ storage, lockName: null });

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
        if (args.length === 2) return Promise.resolve(callback(null));
        return new Promise((resolve) => {
          letGo = () => resolve(callback({ name: 'held' }));
        });
      },
    };
    Object.defineProperty(navigator, 'locks', { value: locks, configurable: true });
  });
  afterEach(() => {
    if (original) Object.defineProperty(navigator, 'locks', original);
    else delete (navigator as { locks?: unknown }).locks;
  });

  it('says the app is open elsewhere, and draws the app once that tab lets go', async () => {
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
  await flushDatabase();
  storage.failNext(1, new Error('Storage is full'));
  db.write(() => db.create('Order', { id: 1 }));
  await flushDatabase().catch(() => undefined);
  await act(() => flushDatabase());
  stop();
  expect(messages.map((m) => [m.severity, m.text])).toEqual([
    ['error', expect.stringContaining('Storage is full')],
    ['info', `The changes to "${ORDER_FILE}" are stored again.`],
  ]);
});
