// Waits for conditions, never for a stretch of time: a request seen by the server, a reply the
// page has handled, a text on screen.
import type { Page } from 'playwright-core';

import type { RunningServer } from '../server/app';
import { COMPLETE_DELAY_MS } from '../src/screen/onboarding/pinTiming';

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
export const received = (server: RunningServer, endpoint: string) => server.requestCount(endpoint);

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

/**
 * Resolves once the element lies inside the window and stands at the same place in two
 * animation frames running: a dialog that slides in from below has come to rest (before its
 * slide starts it waits, still, below the window).
 */
export async function atRest(page: Page, testId: string): Promise<void> {
  await page.waitForFunction(
    (id) => {
      const element = document.querySelector(`[data-testid="${id}"]`);
      if (!element) return false;
      const { top, bottom } = element.getBoundingClientRect();
      const held = window as unknown as Record<string, number | undefined>;
      const key = `__atRest_${id}`;
      const still = held[key] === top;
      held[key] = top;
      return still && top >= 0 && bottom <= window.innerHeight;
    },
    testId,
    { polling: 'raf' },
  );
}

/**
 * Holds the page's clock just ahead of its present time. On a busy machine the page's time can
 * pass that point before the command arrives, which the clock refuses: then aim again. The
 * page's clock must have been installed.
 */
export async function holdClock(page: Page) {
  for (let attempt = 1; ; attempt += 1) {
    try {
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 20);
      return;
    } catch (error) {
      if (attempt >= 5 || !String(error).includes('past')) throw error;
    }
  }
}

/**
 * Enters the code as `enter` does (typing, pasting), with the page's clock held, then runs the
 * clock past the code field's hand-over delay: the field has reported the code when this
 * returns. The page's clock must have been installed.
 */
export async function handingOver(page: Page, enter: () => Promise<void>) {
  await holdClock(page);
  await enter();
  await page.clock.runFor(COMPLETE_DELAY_MS);
  await page.clock.resume();
}

/** Waits until no style animation of the page runs (a dialog's fade has ended). */
export async function waitForStillness(page: Page): Promise<void> {
  await page.waitForFunction(`document.getAnimations().every((a) => a.playState !== 'running')`);
}
