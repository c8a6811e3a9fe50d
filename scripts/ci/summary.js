// Sums CI's steps into one closing "N passed, N failed" line, naming each step that failed.
// A step with a report (Jest's and Playwright's JSON, the Android check's) counts its tests; a
// step without one (type check, lint, format) counts as one check. A step that failed but left
// no report, or a report that shows no failure, still counts as one failure, under its name.
const fs = require('fs');

function read(path) {
  try {
    return JSON.parse(fs.readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

/** The tests a report counts, or undefined when it is missing or unreadable. */
const counters = {
  jest(report) {
    if (!report || typeof report.numPassedTests !== 'number') return undefined;
    return {
      passed: report.numPassedTests,
      failed: report.numFailedTests + (report.numRuntimeErrorTestSuites || 0),
    };
  },
  playwright(report) {
    if (!report || !report.stats) return undefined;
    return {
      passed: (report.stats.expected || 0) + (report.stats.flaky || 0),
      failed: report.stats.unexpected || 0,
    };
  },
  android(report) {
    if (!report || typeof report.passed !== 'boolean') return undefined;
    return report.passed ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 };
  },
};

/**
 * steps: [{ name, status, kind?, report? }] in the order they ran (`kind` names the report's
 * format, `report` its parsed content). Returns the closing line and the failed steps' names.
 */
function summarize(steps) {
  let passed = 0;
  let failed = 0;
  const failedSteps = [];
  for (const step of steps) {
    const counted = step.kind ? counters[step.kind](step.report) : undefined;
    const ok = step.status === 0 && (!step.kind || (counted !== undefined && counted.failed === 0));
    if (counted) {
      passed += counted.passed;
      failed += counted.failed;
    } else if (ok) {
      passed += 1;
    }
    if (!ok) {
      failedSteps.push(step.name);
      if (!counted || counted.failed === 0) failed += 1;
    }
  }
  return { line: `${passed} passed, ${failed} failed`, failedSteps };
}

/**
 * The steps file .ci/run writes: one "name<TAB>status[<TAB>kind<TAB>report path]" line per step.
 */
function readSteps(path) {
  return fs
    .readFileSync(path, 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => {
      const [name, status, kind, reportPath] = line.split('\t');
      const step = { name, status: Number(status) };
      if (kind) Object.assign(step, { kind, report: read(reportPath) });
      return step;
    });
}

if (require.main === module) {
  const { line, failedSteps } = summarize(readSteps(process.argv[2]));
  for (const name of failedSteps) console.log(`failed: ${name}`);
  console.log(line);
  process.exit(failedSteps.length > 0 ? 1 : 0);
}

module.exports = { summarize, readSteps };
