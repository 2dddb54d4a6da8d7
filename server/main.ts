// The stand-in server of the preview: `tsx server/main.ts [--port 8080] [--dist dist]`.
import { startServer } from './app';

function option(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function run(): Promise<void> {
  const port = Number(option('port') ?? process.env.PORT ?? 8080);
  const server = await startServer({ port, host: 'localhost', distDir: option('dist') });
  console.log(`Tavrolo preview: http://localhost:${server.port}/`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
