// The equipment picker's benchmark page (npm run bench): 50,000 equipment rows in the object
// database held in memory, and the search-and-pick screen over them. The benchmark drives it
// through window.pickerBench: the store's query alone for each filter, then keystrokes into the
// open picker, each timed from the input event to the paint of its rows, and the heap before
// the picker opened and while it is open.
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import {
  ArvelExt,
  createAppTheme,
  createEmptyLogin,
  createInitialState,
} from '../../src/platform/shell';
import { ShellProviders } from '../../src/platform/shell/testing/pages';
import { MemoryStorage, initDatabase } from '../../src/platform/database';
import { EquipmentRealm, PickListSearch, openOrderDatabases } from '../../src/data';
import { CriteriaMobile, OrderModuleManifest, PICK_KINDS } from '../../src/orders';
import { benchEquipment } from './orderList/benchData';

const ROWS = 50000;

interface PickerBench {
  /** The time of each query, in ms, in the order of the filters, `runs` times over. */
  queries(filters: string[], runs: number): number[][];
  /** Opens the picker; resolves with the time to the paint of its first rows. */
  open(): Promise<number>;
  /** Types `text` into the open picker's filter; resolves with the time to the paint of its rows. */
  keystroke(text: string): Promise<number>;
  /** Scrolls the open picker's list to its end; resolves once it has loaded more rows. */
  more(): Promise<void>;
  close(): Promise<void>;
  /** The heap in use after two collections (the page is started with --expose-gc). */
  heap(): Promise<number>;
}

type BenchWindow = typeof globalThis & {
  benchReady?: boolean;
  pickerBench?: PickerBench;
  gc?: () => void;
};
const win = globalThis as BenchWindow;

const theme = createAppTheme('#10534C');
const state = {
  ...createInitialState(),
  login: { ...createEmptyLogin(), logged: true, email: 'tech@e2e.test' },
};
const nav = { navigate: () => {}, goBack: () => {}, canGoBack: () => false };
const params = {
  kind: 'Equipment' as const,
  target: { route: 'ViewListWO' as never, field: 'equipment' },
  searchTitle: 'Equipment List',
};
const fields = PICK_KINDS.Equipment.fieldsCriteria.map((c) => c.field);

/** Resolves after the next frame has been painted. */
function afterPaint(): Promise<number> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)),
  );
}

/** Resolves once `shown` holds for the page, checked at every change of it; fails after 10 s. */
function when(what: string, shown: () => boolean): Promise<void> {
  return new Promise((resolve, reject) => {
    if (shown()) return resolve();
    const observer = new MutationObserver(() => {
      if (shown()) {
        observer.disconnect();
        clearTimeout(timer);
        resolve();
      }
    });
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error(`The picker never showed ${what}.`));
    }, 10000);
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  });
}

/** What the picker shows for a filter: its first row's code, or its hint when it has none. */
function drawn(code: string | undefined): boolean {
  if (code === undefined) return document.querySelector('[data-testid="criteria-hint"]') !== null;
  const first = document.querySelector('[data-testid="criteria-row-0"]');
  return (first?.getAttribute('aria-label') ?? '').split(', ').includes(code);
}

const collect = async () => {
  win.gc?.();
  await new Promise((resolve) => setTimeout(resolve, 100));
  win.gc?.();
};

export function PickerBenchPage() {
  const [open, setOpen] = useState(0);
  useEffect(() => {
    void (async () => {
      await initDatabase({ storage: new MemoryStorage(), lockName: null });
      openOrderDatabases();
      EquipmentRealm.CreateSync(benchEquipment(ROWS));
      const core = ArvelExt.getInstance();
      core.setLanguage('en-US');
      core.addModule(OrderModuleManifest);
      const search = new PickListSearch<{ equipmentNumber: string }>('EquipmentList', fields);
      const expected = (text: string) => search.rows(text, 1).rows[0]?.equipmentNumber;
      win.pickerBench = {
        queries: (filters, runs) =>
          Array.from({ length: runs }, () =>
            filters.map((text) => {
              const started = performance.now();
              search.rows(text, 15);
              return performance.now() - started;
            }),
          ),
        open: async () => {
          const started = performance.now();
          setOpen((n) => n + 1);
          await when('its first rows', () => drawn(expected('')));
          return (await afterPaint()) - started;
        },
        keystroke: async (text) => {
          const code = expected(text);
          const input = document.querySelector<HTMLInputElement>(
            '[data-testid="criteria-filter"] input, input[data-testid="criteria-filter"]',
          );
          if (!input) throw new Error('The picker is not open.');
          const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value');
          const started = performance.now();
          setValue?.set?.call(input, text);
          input.dispatchEvent(new Event('input', { bubbles: true }));
          await when(`the rows of ${JSON.stringify(text)}`, () => drawn(code));
          return (await afterPaint()) - started;
        },
        more: async () => {
          const list = document.querySelector<HTMLElement>('[data-testid="criteria-list"]');
          if (!list) throw new Error('The picker is not open.');
          const before = list.scrollHeight;
          // Scrolled on at the end, a pixel at a time, as a finger does until more rows come.
          let nudge = 0;
          const scrolling = setInterval(() => {
            nudge = 1 - nudge;
            list.scrollTop = list.scrollHeight - nudge;
          }, 50);
          try {
            await when('more rows', () => list.scrollHeight > before);
          } finally {
            clearInterval(scrolling);
          }
          await afterPaint();
        },
        close: async () => {
          setOpen(0);
          await afterPaint();
        },
        heap: async () => {
          await collect();
          return (
            (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory
              ?.usedJSHeapSize ?? 0
          );
        },
      };
      win.benchReady = true;
    })();
  }, []);
  return (
    <ShellProviders theme={theme} initialState={state}>
      <View style={{ flex: 1 }} testID="picker-bench">
        {open > 0 ? (
          <CriteriaMobile
            key={open}
            navigation={nav}
            route={{ key: `bench-${open}`, name: 'CriteriaMobile', params }}
          />
        ) : null}
      </View>
    </ShellProviders>
  );
}
