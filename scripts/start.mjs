// npm start: install what is missing, export the preview, serve it with the stand-in server.
import { ensureDependencies, exportBundle, must } from './lib.mjs';

ensureDependencies();
const web = exportBundle('web');
if (!web.ok) process.exit(1);
const dist = web.dir;
must('npx', ['tsx', 'server/main.ts', '--port', process.env.PORT ?? '8080', '--dist', dist]);
