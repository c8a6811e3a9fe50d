/*
 * Checks how summary.js turns CI step results into the closing line and the list of failed steps.
 * The in-memory cases start from one all-green list and change a single step through replace, so a
 * shift in the totals comes from that step alone. The last test goes through readSteps with real
 * files in a temporary directory, covering the parsing the others skip.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { summarize, readSteps } = require('../summary.js');

const jestReport = (passed: number, failed: number) => ({
  numPassedTests: passed,
  numFailedTests: failed,
  numRuntimeErrorTestSuites: 0,
});
const playwrightReport = (expected: number, unexpected: number) => ({
  stats: { expected, unexpected, flaky: 0 },
});

/**
 * Sums to 56: three checks without a report at 1 each, 40 unit tests, 1 for Android and 12 browser
 * tests. Changing a count here shifts the expected lines below.
 */
const allGreen = [
  { name: 'type check', status: 0 },
  { name: 'lint', status: 0 },
  { name: 'format', status: 0 },
  { name: 'unit', status: 0, kind: 'jest', report: jestReport(40, 0) },
  { name: 'Android check', status: 0, kind: 'android', report: { passed: true } },
  { name: 'browser', status: 0, kind: 'playwright', report: playwrightReport(12, 0) },
];
/**
 * Copies the changed step, so allGreen stays intact for the next case. A change of report:
 * undefined does remove the report, because spread copies undefined values too.
 */
const replace = (name: string, change: object) =>
  allGreen.map((step) => (step.name === name ? { ...step, ...change } : step));

describe('the closing line of CI', () => {
  it('counts the tests of each report and each check without one', () => {
    expect(summarize(allGreen)).toEqual({ line: '56 passed, 0 failed', failedSteps: [] });
  });

  it.each([
    ['a failed type check', 'type check', { status: 2 }, '55 passed, 1 failed'],
    ['a failed format check', 'format', { status: 1 }, '55 passed, 1 failed'],
    // the unit step dies before Jest writes its report
    [
      'unit tests that left no report',
      'unit',
      { status: 1, report: undefined },
      '16 passed, 1 failed',
    ],
    ['failing unit tests', 'unit', { status: 1, report: jestReport(37, 3) }, '53 passed, 3 failed'],
    // Jest exits non-zero with every test green (an open handle, a coverage threshold)
    ['a unit run that failed with green tests', 'unit', { status: 1 }, '56 passed, 1 failed'],
    [
      'a failed Android check',
      'Android check',
      { status: 1, report: { passed: false } },
      '55 passed, 1 failed',
    ],
    [
      'a browser suite that never ran',
      'browser',
      { status: 1, report: undefined },
      '44 passed, 1 failed',
    ],
    [
      'a browser report with failures but status 0',
      'browser',
      { report: playwrightReport(10, 2) },
      '54 passed, 2 failed',
    ],
  ])('names %s', (_what, name, change, line) => {
    expect(summarize(replace(name, change))).toEqual({ line, failedSteps: [name] });
  });

  it('reads the steps file .ci/run writes, with each report', () => {
    const dir = mkdtempSync(join(tmpdir(), 'ci-steps-'));
    const jestPath = join(dir, 'jest.json');
    writeFileSync(jestPath, JSON.stringify(jestReport(5, 1)));
    const stepsPath = join(dir, 'steps.tsv');
    writeFileSync(
      stepsPath,
      [
        'type check\t0\t\t',
        'unit\t1\tjest\t' + jestPath,
        'browser\t1\tplaywright\t' + join(dir, 'missing.json'),
        '',
      ].join('\n'),
    );
    // The type check gives 1 passed, unit gives 5 passed and 1 failed, and the browser step, whose
    // report file does not exist, adds one failure and no passes.
    expect(summarize(readSteps(stepsPath))).toEqual({
      line: '6 passed, 2 failed',
      failedSteps: ['unit', 'browser'],
    });
  });
});
