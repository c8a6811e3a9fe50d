// Sums Jest's and Playwright's JSON reports, and the Android check's when given, into one
// "N passed, N failed" line.
const fs = require('fs');

function read(path) {
  try {
    return JSON.parse(fs.readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

const [jestPath, playwrightPath, androidPath] = process.argv.slice(2);
let passed = 0;
let failed = 0;
let missing = false;

const jest = read(jestPath);
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites || 0);
} else missing = true;

const pw = read(playwrightPath);
if (pw && pw.stats) {
  passed += (pw.stats.expected || 0) + (pw.stats.flaky || 0);
  failed += pw.stats.unexpected || 0;
} else missing = true;

if (androidPath) {
  const android = read(androidPath);
  if (android && android.passed === true) passed += 1;
  else failed += 1;
}

if (missing) failed += 1;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
