// npm start: install what is missing, export the preview, serve it with the stand-in server.
import { createServer } from 'node:net';

import { ensureDependencies, exportBundle, must } from './lib.mjs';

const port = process.env.PORT ?? '8080';

/** Whether something (another npm start) already listens where the server would. */
function portTaken(value) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(error.code === 'EADDRINUSE'));
    probe.listen(Number(value), 'localhost', () => probe.close(() => resolve(false)));
  });
}

// Checked before the export, which would otherwise rewrite the files a running server serves.
if (await portTaken(port)) {
  console.error(
    `Port ${port} is already in use, perhaps by another npm start. Stop that one, or pick ` +
      `another port with the PORT setting: PORT=9000 npm start`,
  );
  process.exit(1);
}

ensureDependencies();
const web = exportBundle('web');
if (!web.ok) process.exit(1);
must('npx', ['tsx', 'server/main.ts', '--port', port, '--dist', web.dir]);
