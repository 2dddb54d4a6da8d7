import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { startServer, type RunningServer } from '../server/app';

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

/** The exported preview and the stand-in server on a free port, and a fresh chromium. */
export async function openApp(): Promise<Session> {
  if (!existsSync(join(distDir, 'index.html'))) {
    throw new Error('The preview is not exported: run `npm run export:web` first');
  }
  const server = await startServer({ port: 0, distDir });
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
  await page.goto(server.url);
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
