// Leaves the browser tests' totals in test-results/e2e-counts.json for the combined test script.
// A test that passed only on retry counts as passed; skipped tests count in neither total.
import type { FullResult, Reporter, TestCase, TestError } from '@playwright/test/reporter';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export default class CountReporter implements Reporter {
  private readonly tests = new Set<TestCase>();
  private globalErrors = 0;

  onTestEnd(test: TestCase): void {
    this.tests.add(test);
  }

  onError(_error: TestError): void {
    this.globalErrors++;
  }

  onEnd(result: FullResult): void {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    let flaky = 0;
    for (const test of this.tests) {
      switch (test.outcome()) {
        case 'expected':
          passed++;
          break;
        case 'flaky':
          passed++;
          flaky++;
          break;
        case 'unexpected':
          failed++;
          break;
        default:
          skipped++;
      }
    }
    // A run that breaks outside any test (server did not start, a spec failed to load, time-out)
    // must not read as a clean run.
    if (failed === 0 && (this.globalErrors > 0 || result.status !== 'passed'))
      failed = Math.max(1, this.globalErrors);
    const dir = join(process.cwd(), 'test-results');
    mkdirSync(dir, { recursive: true });
    writeFileSync(
      join(dir, 'e2e-counts.json'),
      JSON.stringify({ passed, failed, skipped, flaky }) + '\n',
    );
  }

  printsToStdio(): boolean {
    return false;
  }
}
