import type { Page } from 'playwright-core';

import { openApp, type Session } from './harness';

// Small and tall phones, a large phone and a landscape tablet or desktop window.
const WINDOWS = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
  { width: 412, height: 1100 },
  { width: 1280, height: 800 },
] as const;

const PHONE_WIDTH = 430;

interface Fit {
  backdrop: { x: number; y: number; width: number; height: number };
  size: string;
  column: { left: number; width: number };
  scrollWidth: number;
}

/** Where the page's backdrop picture and its content column lie in the window. */
async function measure(page: Page, screen: string): Promise<Fit> {
  const backdrop = page.getByTestId(screen).getByTestId('page-backdrop');
  const column = page.getByTestId(screen).getByTestId('phone-column');
  const box = (await backdrop.boundingBox())!;
  const content = (await column.first().boundingBox())!;
  return {
    backdrop: box,
    // The picture is drawn by a child element as a CSS background.
    size: await backdrop.evaluate((element) => {
      const drawn = [element, ...element.querySelectorAll('*')].find(
        (node) => getComputedStyle(node).backgroundImage !== 'none',
      );
      return drawn ? getComputedStyle(drawn).backgroundSize : 'none';
    }),
    column: { left: content.x, width: content.width },
    scrollWidth: await page.evaluate(() => document.documentElement.scrollWidth),
  };
}

function expectFit(fit: Fit, window: { width: number; height: number }) {
  // The picture covers the whole window: scaled to cover, never stretched or tiled.
  expect(fit.backdrop).toEqual({ x: 0, y: 0, width: window.width, height: window.height });
  expect(fit.size).toBe('cover');
  // The content keeps a phone's width, centred, and nothing spills sideways.
  const width = Math.min(window.width, PHONE_WIDTH);
  expect(fit.column.width).toBeCloseTo(width, 0);
  expect(fit.column.left).toBeCloseTo((window.width - width) / 2, 0);
  expect(fit.scrollWidth).toBe(window.width);
}

describe.each(WINDOWS)('a window of $width x $height', (window) => {
  let session: Session;
  const name = `${window.width}x${window.height}`;

  beforeAll(async () => {
    session = await openApp();
    await session.page.setViewportSize(window);
  });

  afterAll(async () => {
    await session.close();
  });

  it('fills it with the start and sign-up screens', async () => {
    const { page } = session;
    await page.getByTestId('start-screen').waitFor({ timeout: 20_000 });
    expectFit(await measure(page, 'start-screen'), window);
    await session.screenshot(`fit-start-${name}`);

    await page.getByRole('button', { name: 'Register' }).click();
    await page.getByTestId('sign-up-screen').waitFor();
    expectFit(await measure(page, 'sign-up-screen'), window);
    await session.screenshot(`fit-sign-up-${name}`);
  });
});
