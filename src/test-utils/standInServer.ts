// The stand-in server for a node test file of the client: started once for the file, the
// client pointed at it, and the client's requests watched through fetch.
import { startServer, type RunningServer } from '../../server/app';

import { watchFetch, type FetchWatch } from './fetchWatch';

export interface StandInRun {
  readonly server: RunningServer;
  /** What the client sent, in the order the requests left. */
  readonly fetches: FetchWatch;
}

/** Starts the server before the file's tests and stops it after them; read it inside a test. */
export function withStandInServer(): StandInRun {
  let run: StandInRun | undefined;
  beforeAll(async () => {
    const server = await startServer();
    process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
    run = { server, fetches: watchFetch() };
  });
  afterAll(async () => {
    run?.fetches.restore();
    await run?.server.close();
  });
  const started = () => {
    if (!run) throw new Error('the stand-in server starts in beforeAll; use it inside a test');
    return run;
  };
  return {
    get server() {
      return started().server;
    },
    get fetches() {
      return started().fetches;
    },
  };
}

/** Counts how often a notifier calls its listeners from now on. */
export function counting(notifier: { addListener(listener: () => void): void }) {
  const calls = { count: 0 };
  notifier.addListener(() => (calls.count += 1));
  return calls;
}
