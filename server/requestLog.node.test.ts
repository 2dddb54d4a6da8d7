/*
 * Checks that the request log drops its oldest entries past a cap while its counts go on rising.
 * The first test drives the log directly; the second fills a running server's log over HTTP and
 * compares the in-process view with the control API. Both end by clearing and expecting nothing
 * left.
 */
import { MAX_LOGGED, RequestLog } from './requestLog';
import { startServer } from './app';

const request = (endpoint: string, n = 0) => ({ endpoint, method: 'POST', fields: [`f${n}`] });

describe('the request log', () => {
  it('keeps the newest requests in full and every count past its cap', () => {
    const log = new RequestLog();
    const entries = log.entries;
    for (let n = 0; n < MAX_LOGGED + 50; n += 1) log.add(request(n % 2 ? 'home' : 'matka', n));
    log.add(request('support'));
    // The array must stay the same object while it is trimmed, so a reference taken earlier still
    // shows the current entries.
    expect(log.entries).toBe(entries);
    expect(log.entries).toHaveLength(MAX_LOGGED);
    // In all, MAX_LOGGED + 51 requests were added, so the first 51 (n = 0 to 50) are gone and n =
    // 51, an odd one and thus "home", is now the oldest.
    expect(log.entries[0]).toEqual(request('home', 51));
    expect(log.entries.at(-1)).toEqual(request('support'));
    expect([log.count('matka'), log.count('home'), log.count('support')]).toEqual([
      (MAX_LOGGED + 50) / 2,
      (MAX_LOGGED + 50) / 2,
      1,
    ]);
    log.clear();
    expect([log.entries.length, log.count('home')]).toEqual([0, 0]);
  });

  it('caps the server’s log and keeps its counts, in-process and over the control API', async () => {
    const server = await startServer();
    try {
      const asked = MAX_LOGGED + 5;
      const queue = Array.from({ length: asked }, () => `${server.url}/api/user/get-states`);
      // Four workers drain one queue; shift runs without a pause, so no URL is fetched twice.
      const worker = async () => {
        for (let url = queue.shift(); url; url = queue.shift()) await (await fetch(url)).text();
      };
      await Promise.all(Array.from({ length: 4 }, worker));
      expect(server.requests).toHaveLength(MAX_LOGGED);
      expect(server.requestCount('get-states')).toBe(asked);
      const read = async () =>
        (await (await fetch(`${server.url}/__control/requests`)).json()) as {
          requests: unknown[];
          counts: Record<string, number>;
        };
      const { requests, counts } = await read();
      // The control read itself is absent from the counts.
      expect([requests.length, counts]).toEqual([MAX_LOGGED, { 'get-states': asked }]);
      server.reset();
      expect(await read()).toEqual({ requests: [], counts: {} });
    } finally {
      await server.close();
    }
  });
});
