// The stand-in server of the preview:
// `tsx server/main.ts [--port 8080] [--dist dist] [--otp 4829] [--email-otp 7316]`.
// The OTPs may also come from TAVROLO_OTP and TAVROLO_EMAIL_OTP.
import { startServer } from './app';

function option(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function run(): Promise<void> {
  const port = Number(option('port') ?? process.env.PORT ?? 8080);
  const server = await startServer({
    port,
    host: 'localhost',
    distDir: option('dist'),
    otp: option('otp'),
    emailOtp: option('email-otp'),
  });
  console.log(`Tavrolo preview: http://localhost:${server.port}/`);
  // The control API, for trying the screens' situations by hand (README: "Switching situations
  // by hand"); it takes only JSON bodies.
  console.log(
    `Control (JSON bodies): POST http://localhost:${server.port}/__control/situation {"notice":false}; ` +
      'faults: POST /__control/fault {"endpoint":"home","status":500}; POST /__control/reset',
  );
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((error: unknown) => {
  if ((error as { code?: unknown }).code === 'EADDRINUSE') {
    console.error('The port is already in use; pick another with --port or the PORT setting.');
  } else {
    console.error(error);
  }
  process.exit(1);
});
