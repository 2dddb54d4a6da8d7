// How long a tap takes to show the next screen in the web preview: the markets screen from the
// home screen's tile and the games screen from a live game's "Play", each tried in interleaved
// turns in chromium, timed from the tap to the first frame painted with the new screen. Beside
// the markets open it counts the components React rendered inside the main page's four tabs,
// which the markets screen covers: work no player can see. Last, the JS heap once every tab, the
// markets screen and the games screen have been visited once, in a page of its own, against the
// bare Expo app's heap once its one screen is drawn, each read in several pages (median, lowest
// and highest); the heap after all the timed tries is printed beside it, as it also holds what
// the engine compiled for the repeated openings. A heap is read only once the page is quiet (no
// API request in flight, then 1.5 s without a new one, see quiet.ts), after a forced garbage
// collection.
// Run: npm run bench:tap   (TRIES=7 timed tries, HEAP_RUNS=5 pages for each heap; DIST=dist
// measures an existing export instead of a new one)
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { TEST_PLAYER } from '../server/api/world';
import { startServer } from '../server/app';

import { quietHeap, watchApi } from './quiet';
import {
  BARE_TEXT,
  countSetting,
  exportProject,
  launchBrowser,
  median,
  mib,
  ms,
  previewDist,
  spread,
  spreadText,
  textVisibleAt,
  verdict,
  VIEWPORT,
  writeBareApp,
} from './support';

const TRIES = countSetting('TRIES', process.env.TRIES, 7);
const HEAP_RUNS = countSetting('HEAP_RUNS', process.env.HEAP_RUNS, 5);
const GOALS = { medianMs: 60, worstMs: 100, heapRatio: 2.0 };
const TAB_COUNT = 4;

// Before the app's scripts: a stand-in for the developer tools' hook, through which React
// reports every commit, and the time of the last pointer press. A component counts as rendered
// in a commit when React mounted it or did its work again; a subtree React reused untouched is
// not walked. Renders inside `main-tab-N` are counted per tab.
const PAGE_PROBE = `(() => {
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  window.__renders = null;
  window.__pressedAt = 0;
  window.addEventListener('pointerdown', (event) => { window.__pressedAt = event.timeStamp; }, true);
  function walk(fiber, tab, into) {
    for (let node = fiber; node; node = node.sibling) {
      const previous = node.alternate;
      const testID = node.memoizedProps && node.memoizedProps.testID;
      const here = typeof testID === 'string' && testID.startsWith('main-tab-') ? testID : tab;
      if (COMPONENT_TAGS.has(node.tag) && (!previous || (node.flags & PERFORMED_WORK))) {
        into.total += 1;
        if (here) into.tabs[here] = (into.tabs[here] || 0) + 1;
      }
      if (node.child && (!previous || node.child !== previous.child)) walk(node.child, here, into);
    }
  }
  let nextId = 1;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    inject(renderer) { const id = nextId++; this.renderers.set(id, renderer); return id; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(id, root) {
      if (window.__renders) walk(root.current.child, null, window.__renders);
    },
  };
})()`;

interface Try {
  ms: number;
  /** Components rendered inside the four tabs, from the tap to the new screen's first frame. */
  hiddenAtPaint: number;
  totalAtPaint: number;
  /** The same, until the screen's reply is drawn as well. */
  hiddenAtRows: number;
  totalAtRows: number;
}

/**
 * Taps `tap` and waits, frame by frame, until `screen` is in the page; the time is taken once
 * that frame has been painted (a message posted from its animation callback runs after it).
 */
async function timedTap(page: Page, tap: string, screen: string, rows: string): Promise<Try> {
  await page.evaluate(`window.__renders = { total: 0, tabs: {} }`);
  const wait = page.evaluate(
    `new Promise((resolve) => {
      const probe = () => {
        if (!document.querySelector('[data-testid="${screen}"]')) return requestAnimationFrame(probe);
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          const atPaint = JSON.parse(JSON.stringify(window.__renders));
          resolve({ ms: performance.now() - window.__pressedAt, atPaint });
        };
        channel.port2.postMessage(0);
      };
      requestAnimationFrame(probe);
    })`,
  ) as Promise<{ ms: number; atPaint: { total: number; tabs: Record<string, number> } }>;
  await page.getByTestId(tap).first().click();
  const { ms: elapsed, atPaint } = await wait;
  await page.getByTestId(rows).first().waitFor();
  const atRows = (await page.evaluate(`window.__renders`)) as typeof atPaint;
  await page.evaluate(`window.__renders = null`);
  const hidden = (counts: typeof atPaint) =>
    Object.values(counts.tabs).reduce((total, n) => total + n, 0);
  return {
    ms: elapsed,
    hiddenAtPaint: hidden(atPaint),
    totalAtPaint: atPaint.total,
    hiddenAtRows: hidden(atRows),
    totalAtRows: atRows.total,
  };
}

async function backTo(page: Page, gone: string): Promise<void> {
  await page.goBack();
  await page.getByTestId(gone).waitFor({ state: 'detached' });
}

/** Opens the markets screen from the home tile and the games screen from "Play", then goes back. */
async function visitScreens(page: Page): Promise<void> {
  await page.getByTestId('home-game-2').click();
  await page.getByTestId('matka-live-game').first().click();
  await page.getByTestId('games-screen').waitFor();
  await backTo(page, 'games-screen');
  await backTo(page, 'matka-screen');
}

/** Shows every tab of the main page once, ending on the home tab. */
async function visitTabs(page: Page): Promise<void> {
  for (const index of [...Array.from({ length: TAB_COUNT }, (_, i) => i).slice(1), 0]) {
    await page.getByTestId(`bottom-bar-item-${index}`).click();
    await page.getByTestId(`main-tab-${index}`).waitFor({ state: 'visible' });
  }
}

/**
 * The bare app's heap once its one screen is drawn, in `HEAP_RUNS` pages: the floor no Expo app
 * goes below.
 */
async function bareHeaps(browser: Browser, work: string): Promise<number[]> {
  const dir = join(work, 'bare');
  mkdirSync(dir);
  writeBareApp(dir);
  const dist = join(dir, 'dist');
  exportProject(dir, dist);
  const server = await startServer({ port: 0, distDir: dist });
  const heaps: number[] = [];
  try {
    for (let run = 0; run < HEAP_RUNS; run += 1) {
      const context = await browser.newContext({ viewport: VIEWPORT });
      try {
        const page = await context.newPage();
        const api = watchApi(page);
        await page.goto(server.url);
        await textVisibleAt(page, BARE_TEXT);
        heaps.push(await quietHeap(page, api));
      } finally {
        await context.close();
      }
    }
    return heaps;
  } finally {
    await server.close();
  }
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'tavrolo-tap-'));
  try {
    const dist = previewDist(work);
    const server = await startServer({ port: 0, distDir: dist });
    // Nothing over the home tab: the notice is off.
    server.situation({ notice: false });
    const browser = await launchBrowser();
    const markets: Try[] = [];
    const games: Try[] = [];
    const appHeaps: number[] = [];
    let walkHeap = 0;
    let bareRuns: number[] = [];
    const player = server.world.byId(TEST_PLAYER.id)!;
    /** A page of a stored login, its home tab drawn. */
    const signedIn = async (probe: boolean) => {
      const context = await browser.newContext({ viewport: VIEWPORT });
      await context.addInitScript(
        `sessionStorage.setItem('user_id', ${JSON.stringify(String(player.id))});
         sessionStorage.setItem('access_token', ${JSON.stringify(server.world.signIn(player))});`,
      );
      if (probe) await context.addInitScript(PAGE_PROBE);
      const page = await context.newPage();
      const api = watchApi(page);
      await page.goto(server.url);
      await page.getByTestId('home-game-2').waitFor({ timeout: 30_000 });
      return { context, page, api };
    };
    try {
      for (let run = 0; run < HEAP_RUNS; run += 1) {
        // Without the render probe, which keeps what React reports.
        const { context, page, api } = await signedIn(false);
        await visitScreens(page);
        await visitTabs(page);
        appHeaps.push(await quietHeap(page, api));
        await context.close();
      }
      const { context, page, api } = await signedIn(true);
      // A first open of each, unmeasured, so both screens' code and pictures are warm.
      await visitScreens(page);
      for (let turn = 0; turn < TRIES; turn += 1) {
        markets.push(await timedTap(page, 'home-game-2', 'matka-screen', 'matka-live-game'));
        games.push(await timedTap(page, 'matka-live-game', 'games-screen', 'games-screen'));
        await backTo(page, 'games-screen');
        await backTo(page, 'matka-screen');
      }
      await visitTabs(page);
      walkHeap = await quietHeap(page, api);
      await context.close();
      bareRuns = await bareHeaps(browser, work);
    } finally {
      await browser.close();
      await server.close();
    }

    const worst = (list: Try[]) => Math.max(...list.map((t) => t.ms));
    const of = (list: Try[], key: keyof Try) => median(list.map((t) => t[key]));
    console.log(`\n${TRIES} interleaved tries, tap to the next paint:`);
    for (const [name, list] of [
      ['markets from the home tile', markets],
      ['games from "Play"', games],
    ] as const) {
      const mid = of(list, 'ms');
      const high = worst(list);
      console.log(
        `  ${name.padEnd(28)}median ${ms(mid)} (goal ${GOALS.medianMs}) ${verdict(mid <= GOALS.medianMs)}, ` +
          `worst ${ms(high)} (goal ${GOALS.worstMs}) ${verdict(high <= GOALS.worstMs)}  [${list.map((t) => t.ms.toFixed(0)).join(' ')}]`,
      );
    }
    console.log(
      `  renders in the covered tabs for a markets open (medians): ${of(markets, 'hiddenAtPaint')} of ${of(markets, 'totalAtPaint')} to its first frame, ` +
        `${of(markets, 'hiddenAtRows')} of ${of(markets, 'totalAtRows')} until its rows are drawn`,
    );
    const app = spread(appHeaps);
    const bare = spread(bareRuns);
    const heapRatio = app.median / bare.median;
    console.log(
      `  JS heap after every tab, markets and games, quiet (median, lowest–highest of ${HEAP_RUNS} pages):\n` +
        `    ${spreadText(app, mib)} / bare ${spreadText(bare, mib)}  ` +
        `ratio ${heapRatio.toFixed(2)} (goal ${GOALS.heapRatio}) ${verdict(heapRatio <= GOALS.heapRatio)}`,
    );
    console.log(
      `  the same after the ${TRIES * 2} timed openings as well: ${mib(walkHeap)}, ratio ${(walkHeap / bare.median).toFixed(2)}`,
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
