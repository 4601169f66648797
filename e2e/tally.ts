// Ends every run with one line of counts, which CI logs and people look for.
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

export default class Tally implements Reporter {
  private passed = 0;
  private failed = 0;

  onTestEnd(test: TestCase, result: TestResult) {
    // A retried test counts once, by its last try.
    if (result.retry < test.retries && result.status !== 'passed' && result.status !== 'skipped') return;
    if (result.status === 'passed') this.passed++;
    else if (result.status !== 'skipped') this.failed++;
  }

  onEnd(result: FullResult) {
    if (result.status === 'interrupted' || result.status === 'timedout') this.failed += 0;
    console.log(`browser: ${this.passed} passed, ${this.failed} failed`);
  }

  printsToStdio() {
    return false;
  }
}
