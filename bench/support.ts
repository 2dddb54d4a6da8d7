// What the browser benchmarks share: exporting a project, the bare Expo app they compare with,
// chromium, the sizes of the exported bundles, the medians and spreads (a page let go quiet and
// its heap are in quiet.ts).
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { basename, extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium } from '../e2e/harness';
import { exportBundle, expoEnv } from '../scripts/lib.mjs';

export const root = join(__dirname, '..');

export const VIEWPORT = {
  width: Number(process.env.WIDTH ?? 412),
  height: Number(process.env.HEIGHT ?? 915),
};

export type Platform = 'web' | 'android';

/** `expo export` of one platform; this checkout's goes through the project's own export. */
export function exportProject(
  projectDir: string,
  outDir: string,
  platform: Platform = 'web',
): void {
  if (projectDir === root) {
    if (!exportBundle(platform, outDir).ok) throw new Error(`expo export (${platform}) failed`);
    return;
  }
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir],
    { cwd: projectDir, env: expoEnv, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0) throw new Error(`expo export (${platform}) failed in ${projectDir}`);
}

/** The preview a bench drives: the export DIST names, else this checkout exported into `work`. */
export function previewDist(work: string): string {
  if (process.env.DIST) return resolve(process.env.DIST);
  const dist = join(work, 'app');
  console.log('Exporting the preview...');
  exportProject(root, dist);
  return dist;
}

const BARE_APP = `import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';

const Stack = createNativeStackNavigator();

function Home() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1D2433' }}>
      <Text style={{ color: '#FFFFFF', fontSize: 24 }}>Tavrolo</Text>
    </View>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);
`;

/** The one text the bare app draws. */
export const BARE_TEXT = 'Tavrolo';

/**
 * The bare app (one screen of text in the same React Navigation stack), its node_modules being
 * this checkout's, so every version is the locked one.
 */
export function writeBareApp(dir: string): void {
  const modules = join(root, 'node_modules');
  symlinkSync(modules, join(dir, 'node_modules'), 'dir');
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'bare', version: '1.0.0', main: 'index.js' }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'bare',
        slug: 'bare',
        android: { package: 'com.example.bare' },
        web: { bundler: 'metro', output: 'single' },
      },
    }),
  );
  writeFileSync(
    join(dir, 'babel.config.js'),
    "module.exports = { presets: ['babel-preset-expo'] };\n",
  );
  writeFileSync(
    join(dir, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(modules)}];
config.resolver.nodeModulesPaths = [${JSON.stringify(modules)}];
module.exports = config;
`,
  );
  writeFileSync(join(dir, 'index.js'), BARE_APP);
}

export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--headless',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      ...extraArgs,
    ],
  });
}

/**
 * Milliseconds from the navigation's start until an element whose text is `text` is laid out
 * with a size, checked on every frame inside the page.
 */
export async function textVisibleAt(page: Page, text: string, timeout = 30_000): Promise<number> {
  // Given as text: the runner's compiled helpers do not exist inside the page.
  const handle = await page.waitForFunction(
    `(() => {
      const wanted = ${JSON.stringify(text)};
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.data.trim() !== wanted) continue;
        const box = node.parentElement && node.parentElement.getBoundingClientRect();
        if (box && box.width > 0 && box.height > 0) return performance.now();
      }
      return 0;
    })()`,
    undefined,
    { timeout, polling: 'raf' },
  );
  return (await handle.jsonValue()) as number;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** The median of some runs and the lowest and highest of them. */
export interface Spread {
  median: number;
  low: number;
  high: number;
}

export function spread(values: readonly number[]): Spread {
  if (values.length === 0) throw new Error('No runs to take a spread of');
  return { median: median(values), low: Math.min(...values), high: Math.max(...values) };
}

/** "median (lowest–highest)", each written by `unit`. */
export const spreadText = (figure: Spread, unit: (v: number) => string) =>
  `${unit(figure.median)} (${unit(figure.low)}–${unit(figure.high)})`;

/**
 * A count setting, `text` being its value in the environment: `fallback` when unset; anything but
 * a whole number of at least 1 stops the run.
 */
export function countSetting(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) {
    throw new Error(`${name} must be a whole number of at least 1, not "${text}"`);
  }
  return value;
}

export const mib = (bytes: number) => `${(bytes / 2 ** 20).toFixed(2)} MiB`;

export function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

export const gzipKb = (file: string) => gzipSync(readFileSync(file)).length / 1024;

export interface WebBundle {
  /** The scripts the page loads before its first screen: the first chunk and the app chunk. */
  startKb: number;
  /** Every script of the export, the chunks loaded later included. */
  allKb: number;
  /** Each script's gzip size, by file name without its hash. */
  chunks: { name: string; kb: number }[];
  fontKb: number;
  fontFiles: number;
}

/** Sizes of a web export; `loaded` names the scripts a page fetched on its way to a screen. */
export function webBundle(dist: string, loaded: ReadonlySet<string>): WebBundle {
  const all = files(dist);
  const js = all.filter((file) => extname(file) === '.js');
  const fonts = all.filter((file) => ['.ttf', '.otf', '.woff', '.woff2'].includes(extname(file)));
  const chunks = js.map((file) => ({
    file: basename(file),
    name: basename(file).replace(/-[0-9a-f]{32}\.js$/, ''),
    kb: gzipKb(file),
  }));
  const sum = (list: { kb: number }[]) => list.reduce((total, chunk) => total + chunk.kb, 0);
  return {
    startKb: sum(chunks.filter((chunk) => loaded.has(chunk.file))),
    allKb: sum(chunks),
    chunks: chunks.map(({ name, kb }) => ({ name, kb })),
    fontKb: fonts.reduce((total, file) => total + statSync(file).size, 0) / 1024,
    fontFiles: fonts.length,
  };
}

/** The file names of the scripts the page has fetched so far. */
export async function scriptsFetched(page: Page): Promise<Set<string>> {
  const names = (await page.evaluate(
    `performance.getEntriesByType('resource').map((e) => e.name).filter((n) => n.endsWith('.js'))`,
  )) as string[];
  return new Set(names.map((name) => basename(new URL(name).pathname)));
}

/** The Hermes bytecode of an Android export, in MiB. */
export function hermesMib(dist: string): number {
  const bundles = files(dist).filter((file) => extname(file) === '.hbc');
  if (bundles.length === 0) throw new Error(`no Hermes bundle under ${dist}`);
  return bundles.reduce((total, file) => total + statSync(file).size, 0) / 1024 / 1024;
}

export const ms = (v: number) => `${v.toFixed(0)} ms`;
export const verdict = (ok: boolean) => (ok ? 'ok' : 'OVER');
