// First paint of the web preview against a bare Expo app (one screen of text in the same
// React Navigation stack) built in a temporary folder from this checkout's installed, locked
// versions. Both are exported, served by the stand-in server and opened in chromium, in
// interleaved runs with an empty cache; the medians and their ratios are printed.
// Run: npm run bench:paint   (RUNS=7 and WIDTH/HEIGHT change the defaults)
import { spawnSync } from 'node:child_process';
import {
  mkdtempSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
  readFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../e2e/harness';
import { startServer } from '../server/app';

const root = join(__dirname, '..');
const RUNS = Number(process.env.RUNS ?? 7);
const VIEWPORT = {
  width: Number(process.env.WIDTH ?? 412),
  height: Number(process.env.HEIGHT ?? 915),
};
const TARGETS = { firstPaint: 1.2, bytesBeforePaint: 1.5, fontAndIconKb: 350 };

const expoEnv = {
  ...process.env,
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
};

function exportWeb(projectDir: string, outDir: string): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    env: expoEnv,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`expo export failed in ${projectDir}`);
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

/** The bare app, its node_modules being this checkout's, so every version is the locked one. */
function buildBareApp(dir: string): string {
  const modules = join(root, 'node_modules');
  symlinkSync(modules, join(dir, 'node_modules'), 'dir');
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'bare', version: '1.0.0', main: 'index.js' }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } },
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
  const out = join(dir, 'dist');
  exportWeb(dir, out);
  return out;
}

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
}

async function measure(browser: Browser, url: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      undefined,
      { timeout: 20_000, polling: 50 },
    );
    // Let what was in flight at the first paint finish, so its size is known.
    await page.waitForLoadState('networkidle');
    // Given as text: the runner's compiled helpers do not exist inside the page.
    return (await page.evaluate(PAGE_FACTS)) as Sample;
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

function bundleFacts(dist: string) {
  const all = files(dist);
  const js = all.filter((file) => extname(file) === '.js');
  const fonts = all.filter((file) => ['.ttf', '.otf', '.woff', '.woff2'].includes(extname(file)));
  return {
    jsGzipKb: js.reduce((total, file) => total + gzipSync(readFileSync(file)).length, 0) / 1024,
    fontKb: fonts.reduce((total, file) => total + statSync(file).size, 0) / 1024,
    fontFiles: fonts.length,
  };
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'tavrolo-bench-'));
  try {
    console.log('Exporting the preview and the bare app...');
    const appDist = join(work, 'app');
    exportWeb(root, appDist);
    const bareDir = join(work, 'bare');
    spawnSync('mkdir', ['-p', bareDir]);
    const bareDist = buildBareApp(bareDir);

    const app = await startServer({ port: 0, distDir: appDist });
    const bare = await startServer({ port: 0, distDir: bareDist });
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: [
        '--headless',
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
      ],
    });
    const samples = { app: [] as Sample[], bare: [] as Sample[] };
    try {
      // One run each to warm the server and the browser, then interleaved measured runs.
      await measure(browser, app.url);
      await measure(browser, bare.url);
      for (let run = 0; run < RUNS; run += 1) {
        samples.app.push(await measure(browser, app.url));
        samples.bare.push(await measure(browser, bare.url));
      }
    } finally {
      await browser.close();
      await app.close();
      await bare.close();
    }

    const pick = (list: Sample[], key: keyof Sample) => median(list.map((sample) => sample[key]));
    const row = (key: keyof Sample, unit: (v: number) => string) => {
      const a = pick(samples.app, key);
      const b = pick(samples.bare, key);
      return { a: unit(a), b: unit(b), ratio: a / b };
    };
    const ms = (v: number) => `${v.toFixed(0)} ms`;
    const kb = (v: number) => `${(v / 1024).toFixed(0)} KB`;
    const paint = row('firstPaint', ms);
    const bytes = row('bytesBeforePaint', kb);
    const requested = row('bytesRequestedBeforePaint', kb);
    const appFacts = bundleFacts(appDist);
    const bareFacts = bundleFacts(bareDist);

    console.log(
      `\n${RUNS} interleaved runs at ${VIEWPORT.width}x${VIEWPORT.height}, medians (app / bare):`,
    );
    const verdict = (ok: boolean) => (ok ? 'ok' : 'OVER');
    console.log(
      `  first contentful paint      ${paint.a} / ${paint.b}  ratio ${paint.ratio.toFixed(2)} (target ${TARGETS.firstPaint}) ${verdict(paint.ratio <= TARGETS.firstPaint)}`,
    );
    console.log(
      `  bytes arrived before paint  ${bytes.a} / ${bytes.b}  ratio ${bytes.ratio.toFixed(2)} (target ${TARGETS.bytesBeforePaint}) ${verdict(bytes.ratio <= TARGETS.bytesBeforePaint)}`,
    );
    console.log(
      `  bytes asked before paint    ${requested.a} / ${requested.b}  ratio ${requested.ratio.toFixed(2)}`,
    );
    console.log(
      `  web JS, gzip                ${appFacts.jsGzipKb.toFixed(0)} KB / ${bareFacts.jsGzipKb.toFixed(0)} KB  ratio ${(appFacts.jsGzipKb / bareFacts.jsGzipKb).toFixed(2)}`,
    );
    console.log(
      `  font and icon files         ${appFacts.fontKb.toFixed(0)} KB in ${appFacts.fontFiles} files (target ${TARGETS.fontAndIconKb} KB) ${verdict(appFacts.fontKb <= TARGETS.fontAndIconKb)}`,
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
