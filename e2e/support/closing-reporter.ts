import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/** One last line after the list, so a log read from its end says how the run went. */
export default class ClosingReporter implements Reporter {
  private counts = { passed: 0, failed: 0, timedOut: 0, skipped: 0, interrupted: 0 };
  /** Tests that passed only on a retry: flaky, so named at the end rather than hidden. */
  private readonly flaky: string[] = [];

  onTestEnd(test: TestCase, result: TestResult): void {
    // Count a retried test once, by its last attempt.
    if (result.status !== 'passed' && result.retry < test.retries) return;
    this.counts[result.status]++;
    if (result.status === 'passed' && result.retry > 0) {
      this.flaky.push(`${test.location.file.split('/').pop()}:${test.location.line} ${test.title}`);
    }
  }

  onEnd(result: FullResult): void {
    const { passed, failed, timedOut, skipped, interrupted } = this.counts;
    const bad = failed + timedOut + interrupted;
    console.log(`Browser tests ${result.status} in ${(result.duration / 1000).toFixed(1)} s`);
    for (const title of this.flaky) console.log(`Flaky (passed only on its retry): ${title}`);
    // Alone on its line, in the plain form that log readers look for.
    console.log(`Browser: ${passed} passed, ${bad} failed, ${skipped} skipped`);
  }

  printsToStdio(): boolean {
    return true;
  }
}
