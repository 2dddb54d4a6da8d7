/*
 * Tests the API watch with a fake page and a fake clock, so no browser or real wait is involved.
 * Each test sends request events through the page, starts a wait whose outcome lands in a plain
 * state object, then moves the clock and reads that object. The page, the watch and the fake
 * timers are made anew before each test.
 */
import { EventEmitter } from 'node:events';

import { SETTLE_MS, watchApi, type SeenRequest } from './quiet';

const ORIGIN = 'http://127.0.0.1:4000';

/** A page's request events, sent by the test. */
class FakePage extends EventEmitter {
  ask(path: string): SeenRequest {
    // The watch tracks requests by object identity, so a test must finish the very object returned
    // here.
    const request = { url: () => `${ORIGIN}${path}` };
    this.emit('request', request);
    return request;
  }
  finish(request: SeenRequest, failed = false): void {
    this.emit(failed ? 'requestfailed' : 'requestfinished', request);
  }
}

let page: FakePage;
let watch: ReturnType<typeof watchApi>;
beforeEach(() => {
  jest.useFakeTimers();
  page = new FakePage();
  watch = watchApi(page);
});
afterEach(() => jest.useRealTimers());

/** Starts waiting for quiet and reports whether it has come. */
function waitQuiet(timeoutMs?: number) {
  // Returned without awaiting: the clock moves only when the test advances it, so awaiting here
  // would hang.
  const state = { quiet: false, error: undefined as Error | undefined };
  watch.quiet(timeoutMs).then(
    () => (state.quiet = true),
    (error: Error) => (state.error = error),
  );
  return state;
}
/**
 * The async form also runs promise callbacks between timers, which the watch's loop needs to go
 * on.
 */
const pass = (ms: number) => jest.advanceTimersByTimeAsync(ms);

describe('a page counts as quiet', () => {
  it('once no API request is in flight and none has started for the settle time', async () => {
    const home = page.ask('/api/user/home');
    const state = waitQuiet();
    await pass(SETTLE_MS * 3);
    expect(state.quiet).toBe(false);

    page.finish(home);
    // The settle time counts from the last reply: 1499 ms is too short, 1500 is enough.
    await pass(SETTLE_MS - 1);
    expect(state.quiet).toBe(false);
    await pass(1);
    expect(state.quiet).toBe(true);
  });

  it.each([
    { case: 'finished', failed: false },
    { case: 'failed', failed: true },
  ])('when the last request has $case', async ({ failed }) => {
    const first = page.ask('/api/user/home');
    const second = page.ask('/api/user/wallet');
    const state = waitQuiet();
    page.finish(first);
    await pass(SETTLE_MS);
    expect(state.quiet).toBe(false);
    page.finish(second, failed);
    await pass(SETTLE_MS);
    expect(state.quiet).toBe(true);
  });

  it('only once a request that started while it settled has ended too', async () => {
    // Settling starts at 0, the request comes at 1490, so the check at 1500 starts another 1500
    // ms.
    const state = waitQuiet();
    await pass(SETTLE_MS - 10);
    const late = page.ask('/api/user/markets');
    page.finish(late);
    await pass(10);
    expect(state.quiet).toBe(false);
    await pass(SETTLE_MS);
    expect(state.quiet).toBe(true);
  });

  it('whatever pictures, scripts and pages are still loading', async () => {
    page.ask('/storage/banner.png');
    page.ask('/_expo/static/js/web/startApp.js');
    page.ask('/api-docs');
    const state = waitQuiet();
    await pass(SETTLE_MS);
    expect(state.quiet).toBe(true);
  });
});

it('gives up with the count in flight when the page never goes quiet', async () => {
  page.ask('/api/user/home');
  const state = waitQuiet(5_000);
  await pass(5_000);
  expect(state.error?.message).toBe(
    'The page did not go quiet in 5000 ms; API requests still in flight: 1',
  );
});
