// A page let go quiet before a benchmark reads it: a heap read while replies are still arriving
// and being drawn holds whatever was half done, and so differs from run to run.
import type { Page } from 'playwright-core';

import { API_PATH } from '../server/app';

/** How long a page stays without API requests before it counts as quiet. */
export const SETTLE_MS = 1500;

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** `promise`, or a failure saying `what` once `deadline` (a Date.now() time) has passed. */
async function by<T>(promise: Promise<T>, deadline: number, what: () => string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(what())), Math.max(0, deadline - Date.now()));
  });
  try {
    return await Promise.race([promise, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** A request as the page's events give it; only its address is read. */
export interface SeenRequest {
  url(): string;
}

/** The page's request events, all the watch listens to. */
export interface RequestEvents {
  on(
    event: 'request' | 'requestfinished' | 'requestfailed',
    listener: (request: SeenRequest) => void,
  ): unknown;
}

export interface ApiWatch {
  /**
   * Resolves once no API request is in flight and none has started for `SETTLE_MS`, so the
   * replies have been drawn and the work they started has ended; fails after `timeoutMs`.
   */
  quiet(timeoutMs?: number): Promise<void>;
}

/**
 * Follows the page's requests to the stand-in server's API from now on: watch a page before it
 * is opened, or the requests of its start are missed.
 */
export function watchApi(page: RequestEvents): ApiWatch {
  const inFlight = new Set<SeenRequest>();
  let started = 0;
  let drained: (() => void)[] = [];
  page.on('request', (request) => {
    if (!new URL(request.url()).pathname.startsWith(API_PATH)) return;
    inFlight.add(request);
    started += 1;
  });
  const settled = (request: SeenRequest) => {
    if (!inFlight.delete(request) || inFlight.size > 0) return;
    for (const done of drained) done();
    drained = [];
  };
  page.on('requestfinished', settled);
  page.on('requestfailed', settled);
  const drain = () =>
    inFlight.size === 0 ? Promise.resolve() : new Promise<void>((done) => drained.push(done));
  return {
    async quiet(timeoutMs = 30_000) {
      const deadline = Date.now() + timeoutMs;
      const late = () =>
        `The page did not go quiet in ${timeoutMs} ms; API requests still in flight: ${inFlight.size}`;
      for (;;) {
        await by(drain(), deadline, late);
        const before = started;
        await wait(SETTLE_MS);
        if (started === before && inFlight.size === 0) return;
        // A request started while the page settled: wait for it, unless time is up.
        if (Date.now() > deadline) throw new Error(late());
      }
    },
  };
}

/** Bytes of the page's JS heap still in use once the garbage has been collected. */
export async function heapAfterGc(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  try {
    // Twice: what the first pass frees may hold the last references to more.
    await session.send('HeapProfiler.collectGarbage');
    await session.send('HeapProfiler.collectGarbage');
    const { usedSize } = await session.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await session.detach();
  }
}

/** The heap once the page has gone quiet (see `ApiWatch.quiet`), after a forced collection. */
export async function quietHeap(page: Page, api: ApiWatch): Promise<number> {
  await api.quiet();
  return heapAfterGc(page);
}
