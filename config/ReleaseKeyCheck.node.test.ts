// The release build's key check, run as the build runs it: the JDK's java with the program of
// the checkout, on keystores made by keytool and on the project template's own debug keystore.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { RELEASE_KEY_CHECK } from './withReleaseSigning';

const ROOT = join(__dirname, '..');
// The keystore that `expo prebuild` writes into every generated project (android/app).
const TEMPLATE = join(ROOT, 'node_modules', 'expo', 'template.tgz');
const TEMPLATE_KEYSTORE = 'package/android/app/debug.keystore';

let dir: string;

function run(command: string, args: string[], env: Record<string, string> = {}) {
  const result = spawnSync(command, args, {
    cwd: dir,
    encoding: 'utf8',
    env: { ...process.env, ...env },
  });
  if (result.error) throw result.error;
  return result;
}

/** A keystore of one key, as `keytool -genkeypair` makes an upload key. */
function keystore(name: string, alias: string, subject: string): string {
  const made = run('keytool', [
    '-genkeypair',
    ...['-keystore', name, '-storepass', 'upload-secret', '-keypass', 'upload-secret'],
    ...['-alias', alias, '-dname', subject, '-keyalg', 'RSA', '-keysize', '2048'],
    ...['-validity', '10000'],
  ]);
  expect(made.stderr).not.toMatch(/error/i);
  return join(dir, name);
}

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'tavrolo-keys-'));
  expect(run('tar', ['-xzf', TEMPLATE, TEMPLATE_KEYSTORE]).status).toBe(0);
  copyFileSync(join(dir, TEMPLATE_KEYSTORE), join(dir, 'renamed.keystore'));
  // The template's debug key under a name of one's own: the certificate gives it away.
  run('keytool', [
    '-changealias',
    ...['-keystore', 'renamed.keystore', '-storepass', 'android', '-keypass', 'android'],
    ...['-alias', 'androiddebugkey', '-destalias', 'upload'],
  ]);
  keystore('own.p12', 'tavrolo', 'CN=Tavrolo Upload, O=Tavrolo, C=IN');
  // What the Android tools make as ~/.android/debug.keystore.
  keystore('tools.p12', 'tavrolo', 'CN=Android Debug, O=Android, C=US');
  keystore('debug-alias.p12', 'androiddebugkey', 'CN=Tavrolo Upload, O=Tavrolo, C=IN');
  // keytool and java start a JVM each time.
}, 30_000);

afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** What the check says of a key, and whether it lets the build go on. */
function check(store: string, alias: string, password: string) {
  const result = run('java', [join(ROOT, RELEASE_KEY_CHECK), join(dir, store), alias], {
    TAVROLO_RELEASE_STORE_PASSWORD: password,
  });
  return { passes: result.status === 0, said: `${result.stdout}${result.stderr}`.trim() };
}

// Each case starts the JDK once, as the build does.
jest.setTimeout(15_000);

describe('the release key check', () => {
  it("lets a release build go on with the app's own key, saying nothing", () => {
    expect(check('own.p12', 'tavrolo', 'upload-secret')).toEqual({ passes: true, said: '' });
  });

  it.each([
    [
      "the template's debug keystore as it is",
      [TEMPLATE_KEYSTORE, 'androiddebugkey', 'android'],
      /^TAVROLO_RELEASE_KEY_ALIAS is androiddebugkey, the debug key's alias/,
    ],
    [
      'the debug alias in any letter case',
      [TEMPLATE_KEYSTORE, 'AndroidDebugKey', 'android'],
      /the debug key's alias/,
    ],
    [
      'a key of its own under the debug alias',
      ['debug-alias.p12', 'androiddebugkey', 'upload-secret'],
      /the debug key's alias/,
    ],
    [
      "the template's debug key under another alias",
      ['renamed.keystore', 'upload', 'android'],
      /The key upload in .*renamed\.keystore is a debug key \(its certificate is issued to CN=Android Debug\)/,
    ],
    ["the Android tools' debug key", ['tools.p12', 'tavrolo', 'upload-secret'], /is a debug key/],
    [
      'a wrong store password',
      ['own.p12', 'tavrolo', 'not-the-secret'],
      /does not open with TAVROLO_RELEASE_STORE_PASSWORD: keystore password was incorrect/,
    ],
    ['an alias the keystore lacks', ['own.p12', 'upload', 'upload-secret'], /holds no key upload/],
    ['no keystore there', ['missing.p12', 'tavrolo', 'x'], /names no keystore file: .*missing/],
  ] as const)('stops the build for %s, saying why', (_, [store, alias, password], reason) => {
    const { passes, said } = check(store, alias, password);
    expect(passes).toBe(false);
    expect(said).toMatch(reason);
    // The message names the settings, never their secret.
    expect(said).not.toContain('upload-secret');
  });
});
