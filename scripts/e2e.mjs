// npm run test:e2e: install what is missing, export the preview, drive it in chromium.
// Extra arguments go to jest before the project flag, which would take them as project names.
import { ensureChromium, ensureDependencies, exportBundle, run } from './lib.mjs';

ensureDependencies();
ensureChromium();
if (!exportBundle('web').ok) process.exit(1);
process.exit(run('npx', ['jest', ...process.argv.slice(2), '--selectProjects', 'e2e']));
