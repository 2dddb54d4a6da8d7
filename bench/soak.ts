// A long session in the web preview: one tab, logged in as the test player, goes ROUNDS times
// through every bottom tab, the markets screen, the games screen with its three tabs, the
// deposit screen (a payment the stand-in UPI app fails), the support screen the failure offers,
// a bet's details and back home. After each round the page is let go quiet, its garbage
// collected, and the JS heap, the DOM nodes and the event listeners read. What a session keeps
// per round shows as heap growth after round 10, once every screen's code and pictures are in.
//
// Of that growth, the part a heap snapshot classes as code is the engine's own: V8 goes on
// compiling optimised code for more of the app's functions as the same rounds repeat (on this
// machine it had not levelled off by round 60), and the phone's Hermes compiles none. The
// snapshot's other objects are what the page holds, and what the goal is about. OPTIMISERS=off
// runs V8 without its optimising compilers, an engine that, like Hermes, adds no code as the
// rounds repeat: there the goal holds for the whole JS heap.
// Run: npm run bench:soak   (ROUNDS=30; DIST=dist soaks an existing export instead of a new one;
// SNAPSHOTS=<dir> keeps the heap snapshots of round 10 and the last, for the developer tools'
// comparison view; OPTIMISERS=off as above)
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';

import { TEST_PLAYER } from '../server/api/world';
import { startServer } from '../server/app';

import { heapAfterGc, watchApi } from './quiet';
import { launchBrowser, previewDist, verdict, VIEWPORT } from './support';

const ROUNDS = Number(process.env.ROUNDS ?? 30);
const OPTIMISERS = process.env.OPTIMISERS !== 'off';
/** Rounds from this one on are past the first visits; their heap should stay level. */
const STEADY_FROM = 10;
const GOAL_KIB_PER_ROUND = 5;
const TAB_COUNT = 4;

interface Reading {
  /** The JS heap in use, as the engine counts it. */
  heap: number;
  /** What a heap snapshot of that heap counts as code, and as the page's other objects. */
  code: number;
  objects: number;
  nodes: number;
  listeners: number;
}

async function heapSnapshot(session: CDPSession): Promise<string> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  session.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    session.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  return chunks.join('');
}

interface SnapshotJson {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

/**
 * A heap snapshot's bytes in two parts: its type "code" (bytecode, compiled code and their
 * data), and every other object of the JS heap. The browser's own objects (type "native") and
 * the snapshot's roots ("synthetic") are neither.
 */
function heapParts(snapshot: SnapshotJson): { code: number; objects: number } {
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const [code, native, synthetic] = ['code', 'native', 'synthetic'].map((t) => types[0].indexOf(t));
  const parts = { code: 0, objects: 0 };
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = snapshot.nodes[i + typeAt];
    const size = snapshot.nodes[i + sizeAt]!;
    if (type === code) parts.code += size;
    else if (type !== native && type !== synthetic) parts.objects += size;
  }
  return parts;
}

async function readAfterGc(page: Page, session: CDPSession, keepAs?: string): Promise<Reading> {
  const heap = await heapAfterGc(page);
  const counters = await session.send('Memory.getDOMCounters');
  const snapshot = await heapSnapshot(session);
  if (keepAs) writeFileSync(keepAs, snapshot);
  return {
    heap,
    ...heapParts(JSON.parse(snapshot) as SnapshotJson),
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
  };
}

async function back(page: Page, gone: string): Promise<void> {
  await page.goBack();
  await page.getByTestId(gone).waitFor({ state: 'detached' });
}

async function showTab(page: Page, index: number): Promise<void> {
  await page.getByTestId(`bottom-bar-item-${index}`).click();
  await page.getByTestId(`main-tab-${index}`).waitFor({ state: 'visible' });
}

/** Every bottom tab once, ending on home. */
async function tabs(page: Page): Promise<void> {
  for (let index = 1; index < TAB_COUNT; index += 1) await showTab(page, index);
  await showTab(page, 0);
}

/** The markets screen from its home tile, a live game's screen and its three tabs. */
async function marketsAndGames(page: Page): Promise<void> {
  await page.getByTestId('home-game-2').click();
  await page.getByTestId('matka-live-game').first().click();
  await page.getByTestId('games-screen').waitFor();
  for (const [title, content] of [
    ['Crossing', 'cross-digits'],
    ['Haruf', 'haruf-save'],
    ['Jodi', 'jodi-tile-7'],
  ] as const) {
    await page.getByRole('tab', { name: title }).click();
    await page.getByTestId(content).filter({ visible: true }).waitFor();
  }
  await back(page, 'games-screen');
  await back(page, 'matka-screen');
}

/** The deposit screen, a payment the UPI app fails, and the support chat the failure offers. */
async function depositAndSupport(page: Page): Promise<void> {
  await showTab(page, 1);
  await page.getByTestId('tab-WalletScreen').getByTestId('wallet-add-points').click();
  await page.getByTestId('upi-payment-screen').waitFor();
  await page.getByTestId('amount-field').fill('500');
  await page.getByLabel('Preview UPI', { exact: true }).click();
  await page.getByTestId('payment-failed-support').click({ timeout: 15_000 });
  await page.getByTestId('support-screen').waitFor();
  await page.getByText('Loading...').waitFor({ state: 'detached' });
  await back(page, 'support-screen');
  // Back on the deposit screen, the first back closes the failure's dialog; the screen then asks
  // for a second back before it closes.
  await back(page, 'payment-failed-dialog');
  await page.goBack();
  await page.getByText('tap again to exit').waitFor();
  await back(page, 'upi-payment-screen');
  await showTab(page, 0);
}

/** The first bet of the matka bid list and its details. */
async function betDetails(page: Page): Promise<void> {
  await showTab(page, 3);
  await page.getByTestId('online-game-2').click();
  await page.getByTestId('my-match-row-0').click();
  await page.getByTestId('single-match-screen').getByTestId('match-details-card').waitFor();
  await back(page, 'single-match-screen');
  await back(page, 'matka-match-lists');
  await showTab(page, 0);
}

async function round(page: Page): Promise<void> {
  await tabs(page);
  await marketsAndGames(page);
  await depositAndSupport(page);
  await betDetails(page);
}

/** The least-squares slope of the points' y against their x. */
function slope(points: readonly { x: number; y: number }[]): number {
  const n = points.length;
  const meanX = points.reduce((sum, p) => sum + p.x, 0) / n;
  const meanY = points.reduce((sum, p) => sum + p.y, 0) / n;
  const covariance = points.reduce((sum, p) => sum + (p.x - meanX) * (p.y - meanY), 0);
  const variance = points.reduce((sum, p) => sum + (p.x - meanX) ** 2, 0);
  return covariance / variance;
}

async function main() {
  if (ROUNDS < STEADY_FROM + 2) throw new Error(`ROUNDS must be at least ${STEADY_FROM + 2}`);
  const work = mkdtempSync(join(tmpdir(), 'tavrolo-soak-'));
  const snapshots = process.env.SNAPSHOTS ? resolve(process.env.SNAPSHOTS) : undefined;
  if (snapshots) mkdirSync(snapshots, { recursive: true });
  try {
    const dist = previewDist(work);
    const server = await startServer({ port: 0, distDir: dist });
    // Nothing over the home tab, and every payment fails, so the failure offers the support chat.
    server.situation({ notice: false, upiAnswer: 'failure' });
    const browser = await launchBrowser(OPTIMISERS ? [] : ['--js-flags=--no-opt --no-maglev']);
    const readings: Reading[] = [];
    try {
      const player = server.world.byId(TEST_PLAYER.id)!;
      const context = await browser.newContext({ viewport: VIEWPORT });
      await context.addInitScript(
        `sessionStorage.setItem('user_id', ${JSON.stringify(String(player.id))});
         sessionStorage.setItem('access_token', ${JSON.stringify(server.world.signIn(player))});`,
      );
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(String(error)));
      const api = watchApi(page);
      await page.goto(server.url);
      await page.getByTestId('home-game-2').waitFor({ timeout: 30_000 });
      const cdp = await context.newCDPSession(page);
      for (let n = 1; n <= ROUNDS; n += 1) {
        await round(page);
        await api.quiet();
        const kept = snapshots && (n === STEADY_FROM || n === ROUNDS);
        const reading = await readAfterGc(
          page,
          cdp,
          kept ? join(snapshots, `round-${n}.heapsnapshot`) : undefined,
        );
        readings.push(reading);
        console.log(
          `  round ${String(n).padStart(2)}: JS heap ${kib(reading.heap)} (code ${kib(reading.code)}, ` +
            `objects ${kib(reading.objects)}), ` +
            `${reading.nodes} DOM nodes, ${reading.listeners} listeners`,
        );
      }
      await context.close();
      if (errors.length > 0) throw new Error(`The page threw:\n${errors.join('\n')}`);
    } finally {
      await browser.close();
      await server.close();
    }

    const at = (n: number) => readings[n - 1]!;
    const steady = readings.slice(STEADY_FROM - 1);
    const growth = (of: (r: Reading) => number) =>
      slope(steady.map((r, i) => ({ x: STEADY_FROM + i, y: of(r) }))) / 1024;
    const all = growth((r) => r.heap);
    const code = growth((r) => r.code);
    const objects = growth((r) => r.objects);
    const nodes = readings.map((r) => r.nodes);
    const flat = nodes.every((count) => count === nodes[0]);
    const engine = OPTIMISERS ? '' : ', V8 without its optimising compilers';
    console.log(
      `\n${ROUNDS} rounds${engine}, each read when quiet and after a forced garbage collection:`,
    );
    // Without the optimisers the engine adds no code of its own: the whole heap is the page's.
    const judged = OPTIMISERS ? objects : all;
    console.log(
      `  JS heap after round 1 ${mib(at(1).heap)}, round ${STEADY_FROM} ${mib(at(STEADY_FROM).heap)}, ` +
        `round ${ROUNDS} ${mib(at(ROUNDS).heap)}`,
    );
    console.log(
      `  growth over rounds ${STEADY_FROM}-${ROUNDS} (least squares): JS heap ${all.toFixed(1)} KiB a round; ` +
        `in its snapshots, code ${code.toFixed(1)} KiB and the page's objects ${objects.toFixed(1)} KiB ` +
        `(goal < ${GOAL_KIB_PER_ROUND}, ${OPTIMISERS ? "the page's objects" : 'the JS heap'}) ` +
        verdict(judged < GOAL_KIB_PER_ROUND),
    );
    console.log(
      `  DOM nodes at home each round: ${nodes.join(' ')}  (goal: the same every round) ${verdict(flat)}`,
    );
    console.log(`  event listeners each round: ${readings.map((r) => r.listeners).join(' ')}`);
    if (snapshots) console.log(`  heap snapshots in ${snapshots}`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const mib = (bytes: number) => `${(bytes / 2 ** 20).toFixed(2)} MiB`;

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
