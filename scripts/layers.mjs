// The layers of the app and what each may import: the settings of the boundaries lint rule
// (eslint.config.mjs). An element is a folder with one entry (its index); code outside it
// imports only that entry, and only from the elements its layer lists.

/** The platform's bottom layer: the texts, the messages, the theme and the visual constants. */
const BOTTOM = ['core'];
/** Services on the bottom layer. The order of this list is the order they may build on. */
const SERVICES = {
  settings: [],
  database: [],
  camera: ['core'],
  kit: ['core'],
  net: ['core'],
  background: ['core'],
  files: ['core'],
  pdf: ['core', 'kit', 'files'],
  security: ['core', 'net', 'settings'],
  canvas: ['core', 'kit', 'camera'],
  criteria: ['core', 'kit', 'net', 'database'],
  data: ['core', 'database'],
  orderkit: ['core', 'kit', 'data'],
  syncclient: ['core', 'net', 'data'],
};
const PLATFORM = [...BOTTOM, ...Object.keys(SERVICES).filter((name) => name !== 'data'), 'shell'];
/**
 * The shell (start-up, login, connections, launcher, app bar, its screens) sits on them all but
 * those built on the data model.
 */
const ON_DATA = ['data', 'orderkit', 'syncclient'];
const SHELL = ['core', ...Object.keys(SERVICES).filter((name) => !ON_DATA.includes(name))];
/** What every app module may use: the platform's entries and the data model. */
const MODULE_BASE = [...PLATFORM, 'data'];

/** Element type to the element types it may import (their entries). */
export const LAYERS = {
  core: [],
  ...SERVICES,
  shell: SHELL,
  sync: MODULE_BASE,
  orders: [...MODULE_BASE, 'sync'],
  operations: [...MODULE_BASE, 'sync', 'orders'],
  app: [...MODULE_BASE, 'sync', 'orders', 'operations'],
  // The browser tests' pages, the test back-end and the benchmarks stand outside the app.
  tests: [...MODULE_BASE, 'sync', 'orders', 'operations', 'app'],
};

const folderOf = (type) => {
  if (type === 'data' || type === 'app' || type === 'sync' || type === 'orders')
    return `src/${type}`;
  if (type === 'operations') return 'src/operations';
  if (type === 'tests') return 'test';
  return `src/platform/${type}`;
};

export const ELEMENTS = [
  ...Object.keys(LAYERS)
    .filter((type) => type !== 'tests')
    .map((type) => ({ type, pattern: folderOf(type), partialMatch: false })),
  { type: 'tests', pattern: 'test', partialMatch: false },
  { type: 'tests', pattern: 'bench', partialMatch: false },
];

/** Files written for tests only: they may also use the test back-end and other test helpers. */
export const TEST_FILES = [
  '**/*.test.{ts,tsx}',
  '**/*.testing.{ts,tsx}',
  '**/testing/**',
  'test/**',
  'bench/**',
];

const ENTRY = 'index.{ts,tsx}';

const ALL = Object.keys(LAYERS);

export const POLICIES = [
  ...Object.entries(LAYERS).flatMap(([type, below]) => [
    {
      from: { element: { type } },
      allow: { to: { element: { types: below, fileInternalPath: ENTRY } } },
    },
    {
      from: { element: { type } },
      disallow: { to: { element: { types: ALL.filter((other) => !below.includes(other)) } } },
      message: `${type} may import ${below.length ? `only ${below.join(', ')}` : 'no other part of the app'}: {{to.element.types.[0]}} is not below it.`,
    },
    {
      from: { element: { type } },
      disallow: { to: { element: { types: below, fileInternalPath: `!${ENTRY}` } } },
      message: `Code outside {{to.element.types.[0]}} imports only its entry, the folder's index.`,
    },
  ]),
  // A test may use the helpers written for tests wherever they are (a folder's testing/, the
  // test back-end).
  { from: { file: { categories: 'test' } }, allow: { to: { file: { categories: 'test' } } } },
];
