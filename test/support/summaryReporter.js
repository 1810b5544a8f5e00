// Jest reporter that leaves the run's totals in test-results/summary-<name>.json for CI.
const fs = require('node:fs');
const path = require('node:path');

class SummaryReporter {
  /**
   * The reporter's name option keeps summaries apart: name 'web' writes summary-web.json, no name
   * summary-jest.json.
   */
  constructor(globalConfig, options = {}) {
    this.file = path.join(
      globalConfig.rootDir,
      'test-results',
      `summary-${options.name ?? 'jest'}.json`,
    );
  }

  onRunComplete(_contexts, results) {
    fs.mkdirSync(path.dirname(this.file), { recursive: true });
    // A suite that breaks before its tests run adds nothing to numFailedTests, so suite errors are
    // counted separately and added to failed.
    const failedSuites =
      results.numRuntimeErrorTestSuites +
      (results.testResults ?? []).filter((r) => r.testExecError && r.numFailingTests === 0).length;
    fs.writeFileSync(
      this.file,
      JSON.stringify({
        passed: results.numPassedTests,
        failed: results.numFailedTests + failedSuites,
      }),
    );
  }
}

module.exports = SummaryReporter;
