// npm test: install what is missing, then lint, the format check, the type check, both bundle
// exports (checked for debug lines), and every test (unit and end-to-end); ends with one line
// "N passed, N failed" counted over all tests.
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { debugTextsIn } from './bundleCheck.mjs';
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

step('lint', run('npx', ['eslint', '.']) === 0);
step('format check', run('npx', ['prettier', '--check', '.']) === 0);
step('type check', run('npx', ['tsc', '--noEmit']) === 0);
const web = exportBundle('web');
step('web export', web.ok);
if (web.ok) {
  const shipped = debugTextsIn(web.dir);
  if (shipped.length > 0)
    console.error(`Debug lines in the production bundle: ${shipped.join(', ')}`);
  step('no debug lines in the production bundle', shipped.length === 0);
}
const android = exportBundle('android');
step('android export', android.ok);
if (android.ok) step('no debug lines in the phone bundle', debugTextsIn(android.dir).length === 0);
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
