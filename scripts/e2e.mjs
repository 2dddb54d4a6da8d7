// npm run test:e2e: install what is missing, export the preview, drive it in chromium.
// Extra arguments (a file name picks one test file) go to jest before the project flag, which
// would otherwise take them as project names.
import { ensureChromium, ensureDependencies, exportBundle, run } from './lib.mjs';

ensureDependencies();
ensureChromium();
if (!exportBundle('web').ok) process.exit(1);
process.exit(
  run('npx', ['jest', '--maxWorkers=2', ...process.argv.slice(2), '--selectProjects', 'e2e']),
);
