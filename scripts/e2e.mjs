// npm run test:e2e: install what is missing, export the preview, then run the chromium end-to-end tests against it.
// Extra arguments go to jest (a file name picks one test file).
import { ensureChromium, ensureDependencies, exportBundle, run } from './lib.mjs';

ensureDependencies();
ensureChromium();
if (!exportBundle('web').ok) process.exit(1);
process.exit(
  run('npx', ['jest', '--selectProjects', 'e2e', '--maxWorkers=2', ...process.argv.slice(2)]),
);
