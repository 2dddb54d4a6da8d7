// The web preview's first paint, its first screen and a stored login's home screen against a
// bare Expo app (one screen of text in the same React Navigation stack) built in a temporary
// folder from this checkout's installed, locked versions, plus the size of both bundles on the
// web and on Android. Both apps are exported, served by the stand-in server and opened in
// chromium, in interleaved runs with an empty cache; the medians and their ratios are printed.
// Run: npm run bench:paint   (RUNS=7, WIDTH/HEIGHT, ANDROID=0 skips the Android exports)
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';

import { TEST_PLAYER } from '../server/api/world';
import { startServer, type RunningServer } from '../server/app';

import {
  BARE_TEXT,
  exportProject,
  hermesMb,
  launchBrowser,
  median,
  ms,
  root,
  scriptsFetched,
  textVisibleAt,
  verdict,
  VIEWPORT,
  webBundle,
  writeBareApp,
} from './support';

const RUNS = Number(process.env.RUNS ?? 7);
const ANDROID = process.env.ANDROID !== '0';
const TARGETS = {
  firstPaint: 1.0,
  bytesBeforePaint: 1.5,
  fontAndIconKb: 350,
  webJs: 1.8,
  hermes: 1.87,
  login: 1.3,
  storedLogin: 2.0,
};
// The start screen waits this long before it moves on, whatever the machine; it is taken off
// the app's times so that what is left is the cost of its code.
const SPLASH_WAIT_MS = 3000;

const PAGE_FACTS = `(() => {
  const paint = performance.getEntriesByName('first-contentful-paint')[0].startTime;
  const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
  const sum = (list) => list.reduce((total, e) => total + (e.transferSize || e.encodedBodySize), 0);
  return {
    firstPaint: paint,
    bytesBeforePaint: sum(entries.filter((e) => e.responseEnd <= paint)),
    bytesRequestedBeforePaint: sum(entries.filter((e) => e.startTime < paint)),
  };
})()`;

interface Sample {
  firstPaint: number;
  /** Bytes of every response that had arrived when the first paint happened. */
  bytesBeforePaint: number;
  /** Bytes of every request started before the first paint, whenever it ended. */
  bytesRequestedBeforePaint: number;
  /** The first screen usable: "Login" on the app's start screen, the bare app's text. */
  firstScreen: number;
  /** After a reload with a stored login: the home screen's balance pill, the bare app's text. */
  storedLogin: number;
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

    const pick = (list: Sample[], key: keyof Sample, less = 0) =>
      median(list.map((sample) => sample[key] - less));
    const row = (key: keyof Sample, unit: (v: number) => string, less = 0) => {
      const a = pick(samples.app, key, less);
      const b = pick(samples.bare, key);
      return { a: unit(a), b: unit(b), ratio: a / b };
    };
    const kb = (v: number) => `${(v / 1024).toFixed(0)} KB`;
    const paint = row('firstPaint', ms);
    const bytes = row('bytesBeforePaint', kb);
    const requested = row('bytesRequestedBeforePaint', kb);
    const login = row('firstScreen', ms, SPLASH_WAIT_MS);
    const stored = row('storedLogin', ms, SPLASH_WAIT_MS);
    const appWeb = webBundle(appDist, scriptsAtFirstScreen);
    const bareWeb = webBundle(bareDist, bareScripts);
    const webRatio = appWeb.startKb / bareWeb.startKb;

    console.log(
      `\n${RUNS} interleaved runs at ${VIEWPORT.width}x${VIEWPORT.height}, medians (app / bare):`,
    );
    const line = (name: string, figure: { a: string; b: string; ratio: number }, target?: number) =>
      console.log(
        `  ${name.padEnd(38)}${figure.a} / ${figure.b}  ratio ${figure.ratio.toFixed(2)}` +
          (target === undefined ? '' : ` (target ${target}) ${verdict(figure.ratio <= target)}`),
      );
    line('first contentful paint', paint, TARGETS.firstPaint);
    line('bytes arrived before paint', bytes, TARGETS.bytesBeforePaint);
    line('bytes asked before paint', requested);
    line('"Login" visible, less the 3 s', login, TARGETS.login);
    line('stored login: balance pill, less 3 s', stored, TARGETS.storedLogin);
    line(
      'web JS gzip, chunks of the start',
      {
        a: `${appWeb.startKb.toFixed(0)} KB`,
        b: `${bareWeb.startKb.toFixed(0)} KB`,
        ratio: webRatio,
      },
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
      const a = hermesMb(appAndroid);
      const b = hermesMb(bareAndroid);
      line(
        'Android Hermes bundle',
        { a: `${a.toFixed(2)} MB`, b: `${b.toFixed(2)} MB`, ratio: a / b },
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
