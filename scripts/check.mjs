// npm run check: install what is missing, then lint, the format check, the type check and the
// unit and node tests (no browser, no export), so it is quick enough to run before each commit.
import { ensureDependencies, run } from './lib.mjs';

ensureDependencies();

const steps = [
  ['lint', 'npx', ['eslint', '.']],
  ['format check', 'npx', ['prettier', '--check', '.']],
  ['type check', 'npx', ['tsc', '--noEmit']],
  ['unit and node tests', 'npx', ['jest', '--selectProjects', 'app', 'node', '--maxWorkers=3']],
];
const failed = steps.filter(([, command, args]) => run(command, args) !== 0).map(([name]) => name);
if (failed.length > 0) {
  console.error(`\nFAILED: ${failed.join(', ')}`);
  process.exit(1);
}
