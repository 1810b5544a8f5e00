// Playwright reporter that leaves the run's totals in test-results/summary-<name>.json for CI,
// as the unit tests' reporter does (summaryReporter.js). An error outside any test (a failed
// global set-up, a file that does not load) counts as one failure.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Reporter, Suite, TestError } from '@playwright/test/reporter';

export default class SummaryReporter implements Reporter {
  private readonly file: string;
  private suite: Suite | undefined;
  private errors = 0;

  constructor(options: { name?: string } = {}) {
    this.file = path.resolve(
      __dirname,
      '../../test-results',
      `summary-${options.name ?? 'playwright'}.json`,
    );
  }

  onBegin(_config: unknown, suite: Suite): void {
    this.suite = suite;
  }

  onError(_error: TestError): void {
    this.errors += 1;
  }

  onEnd(): void {
    let passed = 0;
    let failed = this.errors;
    for (const test of this.suite?.allTests() ?? []) {
      const outcome = test.outcome();
      if (outcome === 'expected' || outcome === 'flaky') passed += 1;
      else if (outcome === 'unexpected') failed += 1;
    }
    mkdirSync(path.dirname(this.file), { recursive: true });
    writeFileSync(this.file, JSON.stringify({ passed, failed }));
  }

  printsToStdio(): boolean {
    return false;
  }
}
