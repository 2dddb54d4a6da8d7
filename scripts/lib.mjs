// Shared steps of the project's commands: install what is missing, export the preview.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { preloadAppChunk } from './preloadAppChunk.mjs';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// The Expo CLI must never need the internet.
export const expoEnv = {
  ...process.env,
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
  EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS: '1',
};

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: expoEnv,
    ...options,
  });
  return result.status ?? 1;
}

export function must(command, args, options) {
  const status = run(command, args, options);
  if (status !== 0) {
    console.error(`\n${command} ${args.join(' ')} failed (exit ${status})`);
    process.exit(status);
  }
}

/** npm ci when node_modules is missing or older than the lock file. */
export function ensureDependencies() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing dependencies (npm ci)...');
  must('npm', ['ci', '--no-audit', '--no-fund']);
}

function onPath(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
}

/** Debian's chromium, through apt-get when it is not on PATH (end-to-end tests drive it). */
export function ensureChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return;
  if (onPath('chromium')) return;
  console.log('Installing chromium (apt-get)...');
  const sudo = process.getuid?.() === 0 ? [] : ['sudo'];
  const apt = (...args) => [...sudo, 'apt-get', ...args];
  const update = apt('update');
  must(update[0], update.slice(1));
  const install = apt('install', '-y', '--no-install-recommends', 'chromium');
  must(install[0], install.slice(1), {
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
}

/**
 * Exports the bundle of a platform: the preview to dist/, the phone bundle to dist-android/,
 * unless `outDir` names another folder (the benchmarks export into temporary ones).
 */
export function exportBundle(platform, outDir = platform === 'web' ? 'dist' : `dist-${platform}`) {
  const status = run('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir]);
  const dir = resolve(root, outDir);
  if (status === 0 && platform === 'web') preloadAppChunk(dir);
  return { ok: status === 0, dir };
}

export function packageVersion() {
  return JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).version;
}
