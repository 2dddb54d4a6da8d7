// Generates the Android project in a temporary copy of the checkout (offline, no installs) and
// checks it, so the working tree never holds an android/ folder. Exits non-zero on a problem.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { checkAndroidProject } from './manifestCheck';

/**
 * Two levels up from scripts/android, so the script works from whatever directory it is started
 * in.
 */
const root = join(__dirname, '..', '..');
const LEFT_OUT = ['node_modules', 'android', 'ios', 'dist', 'dist-android', '.expo', '.git'];

/**
 * These settings come after the spread, so they win over the same names in the caller's
 * environment.
 */
const expoEnv = {
  ...process.env,
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
};

/** The checkout's files: tracked and new ones, never ignored ones. */
function projectFiles(): string[] {
  // With -z the names are separated by NUL and left unquoted, so a path with spaces or accents
  // comes back exactly as it is on disk.
  const listed = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  if (listed.status === 0) {
    // The output ends in a NUL, so the split leaves an empty last entry to drop. The index also
    // still lists a tracked file deleted from the working tree, and copying that one would throw.
    return listed.stdout.split('\0').filter((file) => file && existsSync(join(root, file)));
  }
  // Not a git checkout: everything but what is generated or installed.
  return readdirSync(root).filter((name) => !LEFT_OUT.includes(name));
}

/** Manifests of the libraries that autolinking builds into the app. */
function libraryManifests(): Record<string, string> {
  const modules = join(root, 'node_modules');
  const direct = Object.keys(
    (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies?: object })
      .dependencies ?? {},
  );
  const names = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(join(modules, name)).map((sub) => `${name}/${sub}`) : [name],
  );
  const found: Record<string, string> = {};
  for (const name of names) {
    const manifest = join(modules, name, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(manifest)) continue;
    // A manifest counts when its package is a direct dependency or carries an Expo module config;
    // one that is only pulled in by another package and has no such config is passed over.
    const linked =
      direct.includes(name) || existsSync(join(modules, name, 'expo-module.config.json'));
    if (linked) found[name] = readFileSync(manifest, 'utf8');
  }
  return found;
}

async function main(): Promise<number> {
  const copy = mkdtempSync(join(tmpdir(), 'tavrolo-prebuild-'));
  try {
    for (const file of projectFiles()) {
      mkdirSync(dirname(join(copy, file)), { recursive: true });
      cpSync(join(root, file), join(copy, file), { recursive: true });
    }
    // The copy borrows the installed packages through a link. The cleanup below removes the link
    // itself, not the folder it points to.
    symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
    const prebuild = spawnSync(
      'npx',
      ['expo', 'prebuild', '--platform', 'android', '--no-install'],
      { cwd: copy, env: expoEnv, stdio: 'inherit' },
    );
    // A process that could not start or was killed has a null status, which counts as a failure
    // here too.
    if (prebuild.status !== 0) {
      console.error('expo prebuild failed');
      return 1;
    }
    const app = join(copy, 'android', 'app');
    const servicesFile = join(app, 'google-services.json');
    const problems = await checkAndroidProject({
      mainManifest: readFileSync(join(app, 'src', 'main', 'AndroidManifest.xml'), 'utf8'),
      libraryManifests: libraryManifests(),
      appGradle: readFileSync(join(app, 'build.gradle'), 'utf8'),
      googleServicesJson: existsSync(servicesFile) ? readFileSync(servicesFile, 'utf8') : null,
    });
    for (const problem of problems) console.error(`Android project: ${problem}`);
    if (problems.length === 0) console.log('Android project: generated and checked');
    return problems.length === 0 ? 0 : 1;
  } finally {
    // Runs after the early return and after a throw as well, so no copy is left in the temporary
    // folder.
    rmSync(copy, { recursive: true, force: true });
  }
}

// Exiting waits for main to settle; process.exit inside it would skip the finally block and leave
// the copy behind.
main().then(
  (status) => process.exit(status),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
