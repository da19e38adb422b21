/*
 * Checks how Vitest and Playwright reports are reduced to one shape of passed, failed and skipped
 * counts, and how such counts become a line of text. The reports are literals.
 */
import { describe, expect, it } from 'vitest';
import { playwrightCounts, summaryLine, vitestCounts } from './test.mjs';

describe('the run’s counts', () => {
  it.each([
    ['all passed', { numPassedTests: 5, numFailedTests: 0, testResults: [{ status: 'passed', assertionResults: [] }] }, { passed: 5, failed: 0, skipped: 0 }],
    [
      'a file that fails to load counts as a failure',
      { numPassedTests: 3, numFailedTests: 1, testResults: [{ status: 'failed', assertionResults: [] }, { status: 'failed', assertionResults: [{ status: 'failed' }] }] },
      { passed: 3, failed: 2, skipped: 0 },
    ],
    ['skipped and todo tests', { numPassedTests: 1, numPendingTests: 2, numTodoTests: 1, testResults: [] }, { passed: 1, failed: 0, skipped: 3 }],
  ])('Vitest: %s', (_, report, counts) => {
    expect(vitestCounts(report)).toEqual(counts);
  });

  // Flaky counts as failed: 1 + 1 = 2. A run-level error counts too, or a run that started no
  // tests would show no failure.
  it.each([
    ['all passed', { stats: { expected: 87, unexpected: 0, flaky: 0, skipped: 0 }, errors: [] }, { passed: 87, failed: 0, skipped: 0 }],
    ['a failed and a flaky test', { stats: { expected: 85, unexpected: 1, flaky: 1, skipped: 0 }, errors: [] }, { passed: 85, failed: 2, skipped: 0 }],
    ['a web server that never came up', { stats: { expected: 0, unexpected: 0, flaky: 0, skipped: 0 }, errors: [{ message: 'Timed out' }] }, { passed: 0, failed: 1, skipped: 0 }],
  ])('Playwright: %s', (_, report, counts) => {
    expect(playwrightCounts(report)).toEqual(counts);
  });

  it('the last line is plain', () => {
    // Zero failed is still printed; zero skipped is left out.
    expect(summaryLine({ passed: 1219, failed: 0, skipped: 0 })).toBe('1219 passed, 0 failed');
    expect(summaryLine({ passed: 10, failed: 2, skipped: 1 })).toBe('10 passed, 2 failed, 1 skipped');
  });
});
