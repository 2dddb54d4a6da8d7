import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { TEST_PLAYER } from '../server/api/world';
import { startServer, type RunningServer } from '../server/app';
import { handingOver } from './waits';

export const outputDir = join(__dirname, 'output');
const distDir = join(__dirname, '..', 'dist');

/** Chromium from the CHROMIUM_PATH setting, or the one on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  const found = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).stdout.trim();
  if (!found) throw new Error('chromium is not on PATH; set CHROMIUM_PATH or run npm test');
  return found;
}

export interface Session {
  server: RunningServer;
  context: BrowserContext;
  page: Page;
  /** Saves a screenshot under e2e/output/<name>.png. */
  screenshot(name: string): Promise<void>;
  close(): Promise<void>;
}

export interface OpenOptions {
  /** Where the server listens, and the name it gives itself (`npm start` says "localhost"). */
  host?: string;
  /** The loopback name the page is opened at; the server's own name unless given. */
  openAt?: string;
}

/** The exported preview and the stand-in server on a free port, and a fresh chromium. */
export async function openApp({ host, openAt }: OpenOptions = {}): Promise<Session> {
  if (!existsSync(join(distDir, 'index.html'))) {
    throw new Error('The preview is not exported: run `npm run export:web` first');
  }
  const server = await startServer({ port: 0, distDir, host });
  const profile = mkdtempSync(join(tmpdir(), 'tavrolo-e2e-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    viewport: { width: 412, height: 870 },
    args: [
      '--headless',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const page = context.pages()[0] ?? (await context.newPage());
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(openAt === undefined ? server.url : `http://${openAt}:${server.port}/`);
  mkdirSync(outputDir, { recursive: true });
  return {
    server,
    context,
    page,
    screenshot: async (name) => {
      await page.screenshot({ path: join(outputDir, `${name}.png`) });
    },
    close: async () => {
      await context.close();
      await server.close();
      rmSync(profile, { recursive: true, force: true });
      if (errors.length > 0) throw new Error(`The page threw:\n${errors.join('\n')}`);
    },
  };
}

// Longer than the splash's 3 seconds plus the first load of the bundle and fonts.
export const SPLASH_TIMEOUT = 20_000;

/**
 * Installs a clock the test can hold (it runs as usual until held) in a logged-in app's page:
 * the reload puts it there, and the main page is back when this resolves.
 */
export async function installClockAndReload(session: Session): Promise<void> {
  await session.context.clock.install();
  await session.page.reload();
  await session.page
    .getByTestId('main-page')
    .waitFor({ state: 'attached', timeout: SPLASH_TIMEOUT });
}

/**
 * Opens a fresh app for the tests of one describe block and closes it after them:
 * `const app = useApp({ loggedIn: true })`, then `app.session.page` inside the tests.
 */
export function useApp(
  options: OpenOptions & {
    loggedIn?: boolean;
    /** Set through the control API before the login, e.g. `{ notice: false }`. */
    situation?: Record<string, unknown>;
  } = {},
): { readonly session: Session } {
  let session: Session | undefined;
  beforeAll(async () => {
    session = await openApp(options);
    if (options.situation) await control(session, 'situation', options.situation);
    if (options.loggedIn) await logIn(session);
  });
  afterAll(async () => {
    await session?.close();
  });
  return {
    get session(): Session {
      if (!session) throw new Error('the app opens in beforeAll; use it inside a test');
      return session;
    },
  };
}

/**
 * Logs a player in without the UI, as the OTP screens leave it: the login in the tab's session
 * storage before the app's script reads it, then a reload. Ends on the main page.
 */
export async function logIn(session: Session, playerId: number = TEST_PLAYER.id): Promise<void> {
  const { server, context, page } = session;
  const player = server.world.byId(playerId);
  if (!player) throw new Error(`the stand-in server has no player ${playerId}`);
  const token = server.world.signIn(player);
  await context.addInitScript(
    ({ userId, accessToken }) => {
      sessionStorage.setItem('user_id', userId);
      sessionStorage.setItem('access_token', accessToken);
    },
    { userId: String(player.id), accessToken: token },
  );
  await page.reload();
  // On the stack, though a page the home tab's start-up checks open (a gate) may cover it.
  await page.getByTestId('main-page').waitFor({ state: 'attached', timeout: SPLASH_TIMEOUT });
}

async function controlCall(
  session: Session,
  action: string,
  init: RequestInit,
): Promise<Record<string, unknown>> {
  const reply = await fetch(`${session.server.url}/__control/${action}`, init);
  const value = (await reply.json()) as Record<string, unknown>;
  if (!reply.ok) throw new Error(`control ${action} answered ${reply.status}: ${value.error}`);
  return value;
}

/**
 * Drives the stand-in's control API over HTTP, as a person trying the preview would:
 * `await control(session, 'situation', { notice: false })`. Gives the JSON reply; a refusal
 * fails the test with the server's reason.
 */
export function control(
  session: Session,
  action: string,
  body: unknown = {},
): Promise<Record<string, unknown>> {
  return controlCall(session, action, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** Reads from the control API: `await controlGet(session, 'situation')`. */
export function controlGet(session: Session, action: string): Promise<Record<string, unknown>> {
  return controlCall(session, action, { method: 'GET' });
}

/** How many requests of an endpoint the server has received so far. */
export function requestCount(session: Session, endpoint: string): number {
  return session.server.requestCount(endpoint);
}

/**
 * Logs the test player in through the start, OTP and code screens, as a player does. The page's
 * clock must have been installed: the code field hands the code over on it.
 */
export async function logInThroughTheScreens(page: Page, otp: string): Promise<void> {
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByTestId('otp-screen').waitFor();
  await page.getByTestId('otp-mobile').click();
  await page.keyboard.type(TEST_PLAYER.mobile);
  await page.getByRole('button', { name: 'NEXT' }).click();
  await page.getByTestId('otp-verification-screen').waitFor();
  await page.getByTestId('otp-pin').click();
  await handingOver(page, () => page.keyboard.type(otp));
  await page.getByRole('button', { name: 'Verify & Process' }).click();
  await page.getByTestId('main-page').waitFor();
}
