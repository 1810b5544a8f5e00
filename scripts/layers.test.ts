// The lint setup holds the layers and the entries: `npm run lint` fails on an import from a
// layer above, on a sideways import between services that do not build on each other, and on an
// import past a folder's entry. Each case lints one small source text as if it lay at its path,
// through ESLint's Node API with the project's own configuration.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');

interface Case {
  filePath: string;
  code: string;
}

interface Verdict {
  filePath: string;
  messages: { ruleId: string | null; message: string }[];
}

// ESLint loads its configuration as an ES module, which the test runner's module system cannot
// import: the cases run in a Node process of their own.
const RUNNER = `
import { ESLint } from 'eslint';
const cases = JSON.parse(await new Promise((resolve) => {
  let text = '';
  process.stdin.on('data', (chunk) => (text += chunk));
  process.stdin.on('end', () => resolve(text));
}));
const eslint = new ESLint({ cwd: process.cwd() });
const verdicts = [];
for (const { filePath, code } of cases) {
  const [result] = await eslint.lintText(code, { filePath });
  verdicts.push({
    filePath,
    messages: result.messages.map(({ ruleId, message }) => ({ ruleId, message })),
  });
}
process.stdout.write(JSON.stringify(verdicts));
`;

function lint(cases: Case[]): Verdict[] {
  const output = execFileSync(process.execPath, ['--input-type=module', '-e', RUNNER], {
    cwd: ROOT,
    input: JSON.stringify(cases),
    encoding: 'utf8',
    maxBuffer: 16 * 1024 * 1024,
  });
  return JSON.parse(output) as Verdict[];
}

const importing = (specifier: string, name: string) =>
  `import { ${name} } from '${specifier}';\nexport const used = [${name}];\n`;

// [what, file, source, the boundary message expected, or null for none]
const CASES: [string, string, string, string | null][] = [
  [
    'the kit reaching up into the shell',
    'src/platform/kit/components/Probe.tsx',
    importing('../../shell', 'ArvelExt'),
    'kit may import only core: shell is not below it.',
  ],
  [
    'the bottom layer reaching up into the kit',
    'src/platform/core/probe.ts',
    importing('../kit', 'ZemlarLabel'),
    'core may import no other part of the app: kit is not below it.',
  ],
  [
    'the HTTP package reaching sideways into the kit',
    'src/platform/net/probe.ts',
    importing('../kit', 'ZemlarLabel'),
    'net may import only core: kit is not below it.',
  ],
  [
    'the documents layer reaching sideways into the HTTP package',
    'src/platform/files/probe.ts',
    importing('../net', 'joinUrl'),
    'files may import only core: net is not below it.',
  ],
  [
    'the data model reaching up into the shell',
    'src/data/stores/probe.ts',
    importing('@platform/shell', 'ArvelExt'),
    'data may import only core, database: shell is not below it.',
  ],
  [
    'the kit past the bottom layer entry',
    'src/platform/kit/components/Probe.tsx',
    importing('../../core/AssetHelpers', 'AssetHelpers'),
    "Code outside core imports only its entry, the folder's index.",
  ],
  [
    'an app module past the shell entry',
    'src/orders/probe.ts',
    importing('@platform/shell/ArvelExt', 'ArvelExt'),
    "Code outside shell imports only its entry, the folder's index.",
  ],
  [
    'a module reaching up into the app root',
    'src/sync/probe.ts',
    importing('@app/AppRoot', 'AppRoot'),
    'sync may import only core, settings, database, camera, kit, net, background, files, pdf, security, canvas, criteria, orderkit, syncclient, shell, data: app is not below it.',
  ],
  [
    'app code using a test helper',
    'src/platform/shell/probe.ts',
    importing('../net/testing/backend', 'withTestBackend'),
    "Code outside net imports only its entry, the folder's index.",
  ],
  [
    'the kit through the bottom layer entry',
    'src/platform/kit/probe.ts',
    importing('../core', 'i18n'),
    null,
  ],
  [
    'the shell through the kit entry',
    'src/platform/shell/probe.ts',
    importing('../kit', 'ZemlarLabel'),
    null,
  ],
  [
    'the shell reaching the sync client, which stands on the data model',
    'src/platform/shell/probe.ts',
    importing('../syncclient', 'getWOData'),
    'shell may import only core, settings, database, camera, kit, net, background, files, pdf, security, canvas, criteria: syncclient is not below it.',
  ],
  [
    'an app module through the sync client entry',
    'src/orders/probe.ts',
    importing('@platform/syncclient', 'getWOData'),
    null,
  ],
  [
    'an app module through the shell entry',
    'src/orders/probe.ts',
    importing('@platform/shell', 'ArvelExt'),
    null,
  ],
  [
    'a test using another folder’s test helper',
    'src/platform/shell/probe.test.ts',
    importing('../net/testing/backend', 'withTestBackend'),
    null,
  ],
  [
    'inside one folder, any of its files',
    'src/platform/shell/launcher/probe.ts',
    importing('../ArvelExt', 'ArvelExt'),
    null,
  ],
];

describe('the layers and entries lint rule', () => {
  let verdicts: Verdict[];
  beforeAll(() => {
    verdicts = lint(CASES.map(([, filePath, code]) => ({ filePath, code })));
  }, 120_000);

  it.each(CASES.map((entry, index) => [entry[0], index, entry[3]] as const))(
    '%s',
    (_what, index, expected) => {
      const boundaries = verdicts[index].messages.filter(
        (m) => m.ruleId === 'boundaries/dependencies',
      );
      // Nothing else may fail: a case that does not parse proves nothing.
      expect(
        verdicts[index].messages.filter((m) => m.ruleId !== 'boundaries/dependencies'),
      ).toEqual([]);
      expect(boundaries.map((m) => m.message)).toEqual(expected === null ? [] : [expected]);
    },
  );
});
