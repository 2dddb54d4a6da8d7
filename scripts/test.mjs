// npm test: install what is missing, then every test (unit and end-to-end), the type check and
// the phone bundle; ends with one line "N passed, N failed" counted over all tests.
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { ensureChromium, ensureDependencies, exportBundle, root, run } from './lib.mjs';

ensureDependencies();
ensureChromium();

let passed = 0;
let failed = 0;
const step = (name, ok) => {
  if (ok) return;
  failed += 1;
  console.error(`\nFAILED: ${name}`);
};

step('type check', run('npx', ['tsc', '--noEmit']) === 0);
step('web export', exportBundle('web').ok);
step('android export', exportBundle('android').ok);
step('android prebuild', run('npx', ['tsx', 'scripts/android/prebuild.ts']) === 0);

const results = join(root, '.jest-results.json');
rmSync(results, { force: true });
const jestStatus = run('npx', ['jest', '--ci', '--json', '--outputFile', results]);
if (existsSync(results)) {
  const summary = JSON.parse(readFileSync(results, 'utf8'));
  passed += summary.numPassedTests;
  failed += summary.numFailedTests + summary.numRuntimeErrorTestSuites;
} else {
  step('jest', false);
}
if (jestStatus !== 0 && failed === 0) step('jest', false);

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
