// npm run test:e2e: install what is missing, export the preview, drive it in chromium.
import { ensureChromium, ensureDependencies, exportBundle, run } from './lib.mjs';

ensureDependencies();
ensureChromium();
if (!exportBundle('web').ok) process.exit(1);
process.exit(run('npx', ['jest', '--selectProjects', 'e2e', ...process.argv.slice(2)]));
