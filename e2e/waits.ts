// Waits for conditions, never for a stretch of time: a request seen by the server, a reply the
// page has handled, a text on screen.
import type { Page } from 'playwright-core';

import type { RunningServer } from '../server/app';

/** Resolves once `condition` holds; fails naming `what` when it never does. */
export async function until(
  condition: () => boolean | Promise<boolean>,
  what: string,
  timeoutMs = 10_000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`Never happened: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** How many requests for `endpoint` the server has received. */
export const received = (server: RunningServer, endpoint: string) =>
  server.requests.filter((r) => r.endpoint === endpoint).length;

/** Two animation frames of the page: a reply handled before them has been drawn. */
export const drawn = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );

/**
 * Starts watching for the page's reply from `endpoint`; the returned function resolves once that
 * reply has been read and the page has drawn what it does with it.
 */
export function replyHandled(page: Page, endpoint: string): () => Promise<void> {
  const response = page.waitForResponse((r) => r.url().endsWith(`/api/user/${endpoint}`), {
    timeout: 30_000,
  });
  return async () => {
    await (await response).finished();
    await drawn(page);
  };
}
