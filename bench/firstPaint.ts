// The web preview's first paint, its first screen and a stored login's home screen against a
// bare Expo app (one screen of text in the same React Navigation stack) built in a temporary
// folder from this checkout's installed, locked versions, plus the size of both bundles on the
// web and on Android. Both apps are exported, served by the stand-in server and opened in
// chromium, in interleaved runs with an empty cache. Each timed figure is printed as the
// medians of both apps and the median of the runs' ratios with the lowest and the highest, since
// the bare app's times are short enough for the machine's noise to move one run's ratio a lot.
// Run: npm run bench:paint   (RUNS=11 interleaved runs, WIDTH/HEIGHT, ANDROID=0 skips the Android
// exports)
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';

import { TEST_PLAYER } from '../server/api/world';
import { startServer, type RunningServer } from '../server/app';

import {
  BARE_TEXT,
  countSetting,
  exportProject,
  hermesMib,
  launchBrowser,
  median,
  ms,
  root,
  scriptsFetched,
  spread,
  spreadText,
  type Spread,
  textVisibleAt,
  verdict,
  VIEWPORT,
  webBundle,
  writeBareApp,
} from './support';

const RUNS = countSetting('RUNS', process.env.RUNS, 11);
const ANDROID = process.env.ANDROID !== '0';
const TARGETS = {
  firstPaint: 1.0,
  firstFrameBytes: 1.5,
  fontAndIconKb: 350,
  webJs: 1.8,
  hermes: 1.87,
  login: 1.3,
  storedLogin: 2.0,
};
// The start screen waits this long before it moves on, whatever the machine; it is taken off
// the app's times so that what is left is the cost of its code.
const SPLASH_WAIT_MS = 3000;

// The bytes the first frame needs are those of what the page requested before its first
// contentful paint (the page itself, the scripts its tags name, the fonts and pictures they asked
// for to draw that frame), less the requests that only happen to start before it on a fast
// loopback: the scripts the page's <link rel="preload" as="script"> fetches (the export adds that
// preload, scripts/preloadAppChunk.mjs, so the app's chunk, code that runs after the first frame,
// downloads beside the first one), the API requests that code sends once it runs, and the
// browser's own request for the tab's icon. Whether a response had arrived by the paint is no
// measure: on a loopback the preloaded chunk has, on a phone's network it has not, and the frame
// waits for it in neither. Read once the page is idle, so every size is known.
const PAGE_FACTS = `(() => {
  const paint = performance.getEntriesByName('first-contentful-paint')[0].startTime;
  const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
  const preloaded = new Set(
    [...document.querySelectorAll('link[rel="preload"][as="script"]')].map((link) => link.href),
  );
  const notTheFrames = (e) =>
    preloaded.has(e.name) ||
    e.initiatorType === 'fetch' ||
    e.initiatorType === 'xmlhttprequest' ||
    new URL(e.name).pathname === '/favicon.ico';
  const asked = entries.filter((e) => e.startTime < paint);
  const sum = (list) => list.reduce((total, e) => total + (e.transferSize || e.encodedBodySize), 0);
  return {
    firstPaint: paint,
    firstFrameBytes: sum(asked.filter((e) => !notTheFrames(e))),
    bytesRequestedBeforePaint: sum(asked),
  };
})()`;

interface Sample {
  firstPaint: number;
  /** Bytes of what the first frame needs (see PAGE_FACTS). */
  firstFrameBytes: number;
  /** Bytes of every request started before the first paint, the preloaded chunk's included. */
  bytesRequestedBeforePaint: number;
  /** The first screen usable: "Login" on the app's start screen, the bare app's text. */
  firstScreen: number;
  /** After a reload with a stored login: the home screen's balance pill, the bare app's text. */
  storedLogin: number;
}

/** One line of the report: both apps' figures and the ratio of app to bare. */
interface Figure {
  a: string;
  b: string;
  ratio: Spread;
}

interface Target {
  server: RunningServer;
  /** The app is measured as a player sees it; the bare app has one text for both screens. */
  app: boolean;
}

let scriptsAtFirstScreen = new Set<string>();

async function measure(browser: Browser, { server, app }: Target): Promise<Sample> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(server.url, { waitUntil: 'commit' });
    const firstScreen = await textVisibleAt(page, app ? 'Login' : BARE_TEXT);
    if (app) scriptsAtFirstScreen = await scriptsFetched(page);
    // Let what was in flight at the first paint finish, so its size is known.
    await page.waitForLoadState('networkidle');
    // Given as text: the runner's compiled helpers do not exist inside the page.
    const facts = (await page.evaluate(PAGE_FACTS)) as Omit<Sample, 'firstScreen' | 'storedLogin'>;

    let pill = BARE_TEXT;
    if (app) {
      // The login the OTP screens leave behind, then a reload, as a returning player starts.
      const player = server.world.byId(TEST_PLAYER.id)!;
      const login = { userId: String(player.id), accessToken: server.world.signIn(player) };
      await page.evaluate(`(() => {
        sessionStorage.setItem('user_id', ${JSON.stringify(login.userId)});
        sessionStorage.setItem('access_token', ${JSON.stringify(login.accessToken)});
      })()`);
      pill = `${player.balances.deposit} Pts`;
    }
    await page.reload({ waitUntil: 'commit' });
    const storedLogin = await textVisibleAt(page, pill);
    return { ...facts, firstScreen, storedLogin };
  } finally {
    await context.close();
  }
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'tavrolo-bench-'));
  try {
    // Every export first, so the checkout may change once its bundles are made.
    console.log('Exporting the preview and the bare app...');
    const appDist = join(work, 'app');
    exportProject(root, appDist);
    const appAndroid = join(work, 'app-android');
    if (ANDROID) exportProject(root, appAndroid, 'android');
    const bareDir = join(work, 'bare');
    mkdirSync(bareDir);
    writeBareApp(bareDir);
    const bareDist = join(bareDir, 'dist');
    exportProject(bareDir, bareDist);
    const bareAndroid = join(bareDir, 'dist-android');
    if (ANDROID) exportProject(bareDir, bareAndroid, 'android');
    console.log('Exported; measuring.');

    const app = await startServer({ port: 0, distDir: appDist });
    const bare = await startServer({ port: 0, distDir: bareDist });
    const browser = await launchBrowser();
    const samples = { app: [] as Sample[], bare: [] as Sample[] };
    let bareScripts = new Set<string>();
    try {
      // One run each to warm the server and the browser, then interleaved measured runs.
      await measure(browser, { server: app, app: true });
      await measure(browser, { server: bare, app: false });
      for (let run = 0; run < RUNS; run += 1) {
        samples.app.push(await measure(browser, { server: app, app: true }));
        samples.bare.push(await measure(browser, { server: bare, app: false }));
      }
      const page = await browser.newPage();
      await page.goto(bare.url);
      await textVisibleAt(page, BARE_TEXT);
      bareScripts = await scriptsFetched(page);
      await page.close();
    } finally {
      await browser.close();
      await app.close();
      await bare.close();
    }

    /** A figure of both apps: their medians and the spread of the runs' ratios. */
    const row = (key: keyof Sample, unit: (v: number) => string, less = 0): Figure => {
      const app = samples.app.map((sample) => sample[key] - less);
      const bare = samples.bare.map((sample) => sample[key]);
      return {
        a: unit(median(app)),
        b: unit(median(bare)),
        ratio: spread(app.map((value, run) => value / bare[run]!)),
      };
    };
    const kb = (v: number) => `${(v / 1024).toFixed(0)} KB`;
    const ratioText = (v: number) => v.toFixed(2);
    const appWeb = webBundle(appDist, scriptsAtFirstScreen);
    const bareWeb = webBundle(bareDist, bareScripts);
    /** A figure measured once: the same in every run. */
    const once = (a: number, b: number, unit: (v: number) => string): Figure => {
      const ratio = a / b;
      return { a: unit(a), b: unit(b), ratio: { median: ratio, low: ratio, high: ratio } };
    };

    console.log(
      `\n${RUNS} interleaved runs at ${VIEWPORT.width}x${VIEWPORT.height}: medians (app / bare), ` +
        `the median ratio (lowest–highest run):`,
    );
    const line = (name: string, figure: Figure, target?: number) => {
      const { median: mid, low, high } = figure.ratio;
      const ratio = low === high ? ratioText(mid) : spreadText(figure.ratio, ratioText);
      let goal = '';
      if (target !== undefined) {
        // Met in every run, or by the median alone: the reader sees which.
        const met = high <= target ? 'ok' : mid <= target ? 'ok (median only)' : verdict(false);
        goal = ` (target ${target}) ${met}`;
      }
      console.log(`  ${name.padEnd(38)}${figure.a} / ${figure.b}  ratio ${ratio}${goal}`);
    };
    line('first contentful paint', row('firstPaint', ms), TARGETS.firstPaint);
    line('bytes the first frame needs', row('firstFrameBytes', kb), TARGETS.firstFrameBytes);
    line('bytes asked before paint, preload too', row('bytesRequestedBeforePaint', kb));
    line('"Login" visible, less the 3 s', row('firstScreen', ms, SPLASH_WAIT_MS), TARGETS.login);
    line(
      'stored login: balance pill, less 3 s',
      row('storedLogin', ms, SPLASH_WAIT_MS),
      TARGETS.storedLogin,
    );
    const gzipKbText = (v: number) => `${v.toFixed(0)} KB`;
    line(
      'web JS gzip, chunks of the start',
      once(appWeb.startKb, bareWeb.startKb, gzipKbText),
      TARGETS.webJs,
    );
    const later = appWeb.chunks.filter(
      (chunk) => ![...scriptsAtFirstScreen].some((file) => file.startsWith(`${chunk.name}-`)),
    );
    console.log(
      `  web JS gzip, every chunk          ${appWeb.allKb.toFixed(0)} KB: ` +
        appWeb.chunks.map((c) => `${c.name} ${c.kb.toFixed(0)}`).join(', ') +
        (later.length ? ` (loaded when first used: ${later.map((c) => c.name).join(', ')})` : ''),
    );
    console.log(
      `  font and icon files               ${appWeb.fontKb.toFixed(0)} KB in ${appWeb.fontFiles} files (target ${TARGETS.fontAndIconKb} KB) ${verdict(appWeb.fontKb <= TARGETS.fontAndIconKb)}`,
    );

    if (ANDROID) {
      const a = hermesMib(appAndroid);
      const b = hermesMib(bareAndroid);
      line(
        'Android Hermes bundle',
        once(a, b, (v) => `${v.toFixed(2)} MiB`),
        TARGETS.hermes,
      );
    }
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
