// Prints the one line CI ends with: the tests of every stage that ran, summed.
// A stage that failed without failing a test (typecheck, lint, export) counts as one failure.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const dir = path.resolve(__dirname, '..', 'test-results');
let passed = 0;
let failed = 0;
if (existsSync(dir)) {
  for (const file of readdirSync(dir).filter((f) => /^summary-.*\.json$/.test(f))) {
    const totals = JSON.parse(readFileSync(path.join(dir, file), 'utf8')) as {
      passed: number;
      failed: number;
    };
    passed += totals.passed;
    failed += totals.failed;
  }
}
if (process.argv[2] !== '0' && failed === 0) failed = 1;
console.log(`${passed} passed, ${failed} failed`);
