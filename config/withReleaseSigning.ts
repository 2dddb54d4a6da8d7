// Release builds are signed with the service's own upload key, never with the template's debug
// key (whose password everybody knows, so anyone could sign an "update" that installs over the
// app and keeps its data). The key stays off the repository: its file, alias and passwords are
// named by gradle properties or environment variables of the machine that builds.
import { withAppBuildGradle, type ConfigPlugin } from 'expo/config-plugins';

/** The settings a release build reads, as gradle properties or environment variables. */
export const RELEASE_SIGNING_SETTINGS = [
  'TAVROLO_RELEASE_STORE_FILE',
  'TAVROLO_RELEASE_STORE_PASSWORD',
  'TAVROLO_RELEASE_KEY_ALIAS',
  'TAVROLO_RELEASE_KEY_PASSWORD',
] as const;

const [STORE_FILE, STORE_PASSWORD, KEY_ALIAS, KEY_PASSWORD] = RELEASE_SIGNING_SETTINGS;

const MARK = '// Release signing from settings';

// Read once while the project is configured, so the check task holds plain values only.
const SETTINGS_BLOCK = `${MARK}: gradle properties (-P or ~/.gradle/gradle.properties) or
// environment variables of the build machine; the key never lives in the repository.
def releaseSigningSetting = { String name -> findProperty(name) ?: System.getenv(name) }
def releaseSigningMissing = [${RELEASE_SIGNING_SETTINGS.map((n) => `'${n}'`).join(', ')}].findAll { !releaseSigningSetting(it) }

`;

const RELEASE_CONFIG = `
        release {
            if (releaseSigningMissing.isEmpty()) {
                storeFile file(releaseSigningSetting('${STORE_FILE}'))
                storePassword releaseSigningSetting('${STORE_PASSWORD}')
                keyAlias releaseSigningSetting('${KEY_ALIAS}')
                keyPassword releaseSigningSetting('${KEY_PASSWORD}')
            }
        }`;

/** The program, in the checkout, that refuses a debug key as the release key. */
export const RELEASE_KEY_CHECK = 'config/ReleaseKeyCheck.java';

const CHECK_TASK = `

// A release build without its key, or with a debug key, stops before anything is built, naming
// what is wrong. The key's certificate is read by a program of the checkout, run with the JDK
// that runs the build.
def checkReleaseSigning = tasks.register('checkReleaseSigning') {
    def missing = releaseSigningMissing
    def keyCheck = new File(rootDir.parentFile, '${RELEASE_KEY_CHECK}').absolutePath
    def storePath = missing.isEmpty() ? file(releaseSigningSetting('${STORE_FILE}')).absolutePath : null
    def storePassword = releaseSigningSetting('${STORE_PASSWORD}')
    def keyAlias = releaseSigningSetting('${KEY_ALIAS}')
    doLast {
        if (!missing.isEmpty()) {
            throw new GradleException(
                "A release build is signed with the app's own upload key; set " +
                missing.join(', ') +
                ' as gradle properties or environment variables (see the README).')
        }
        def java = new File(System.getProperty('java.home'), 'bin/java').absolutePath
        def check = new ProcessBuilder(java, keyCheck, storePath, keyAlias).redirectErrorStream(true)
        check.environment().put('${STORE_PASSWORD}', storePassword)
        def run = check.start()
        def said = run.inputStream.text.trim()
        if (run.waitFor() != 0) throw new GradleException(said)
    }
}
tasks.matching { it.name == 'preReleaseBuild' }.configureEach { dependsOn checkReleaseSigning }
`;

/** The index just after the `{` that opens `name {` at or after `from`, or -1. */
function blockStart(text: string, name: string, from = 0): number {
  const match = new RegExp(`\\b${name}\\s*\\{`, 'g');
  match.lastIndex = from;
  const found = match.exec(text);
  return found ? found.index + found[0].length : -1;
}

/** The index of the `}` that closes the block whose body starts at `start`. */
function blockEnd(text: string, start: number): number {
  let depth = 1;
  for (let i = start; i < text.length; i += 1) {
    if (text[i] === '{') depth += 1;
    else if (text[i] === '}' && (depth -= 1) === 0) return i;
  }
  return -1;
}

/** The body of `outer { … inner { … } }`, with where it starts and ends; undefined when absent. */
export function nestedBlock(
  text: string,
  outer: string,
  inner: string,
): { start: number; end: number; body: string } | undefined {
  const outerStart = blockStart(text, outer);
  if (outerStart < 0) return undefined;
  const outerEnd = blockEnd(text, outerStart);
  const start = blockStart(text, inner, outerStart);
  if (start < 0 || start > outerEnd) return undefined;
  const end = blockEnd(text, start);
  return { start, end, body: text.slice(start, end) };
}

/**
 * app/build.gradle with a release signing config read from the settings, the release build type
 * signed with it, and the check task that fails a release build without them. Throws when the
 * template no longer has the blocks it changes, so a new template never keeps the debug key
 * silently. Applying it twice changes nothing more.
 */
export function signReleaseFromSettings(gradle: string): string {
  if (gradle.includes(MARK)) return gradle;
  const android = /^android\s*\{/m.exec(gradle);
  const configs = blockStart(gradle, 'signingConfigs');
  const release = nestedBlock(gradle, 'buildTypes', 'release');
  if (!android || configs < 0 || !release) {
    throw new Error(
      'app/build.gradle has no android { signingConfigs { … } buildTypes { release { … } } } ' +
        'to sign release builds in',
    );
  }
  const releaseBody = release.body.replace(
    /signingConfig\s+signingConfigs\.\w+/,
    'signingConfig signingConfigs.release',
  );
  const signedBody = releaseBody.includes('signingConfigs.release')
    ? releaseBody
    : `\n            signingConfig signingConfigs.release${releaseBody}`;
  const withRelease = gradle.slice(0, release.start) + signedBody + gradle.slice(release.end);
  const configsEnd = blockEnd(withRelease, configs);
  const withConfig =
    withRelease.slice(0, configsEnd).replace(/\s*$/, '') +
    RELEASE_CONFIG +
    '\n    ' +
    withRelease.slice(configsEnd);
  return (
    withConfig.slice(0, android.index) +
    SETTINGS_BLOCK +
    withConfig.slice(android.index).replace(/\s*$/, '') +
    CHECK_TASK
  );
}

export const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('release signing is written for a Groovy app/build.gradle');
    }
    mod.modResults.contents = signReleaseFromSettings(mod.modResults.contents);
    return mod;
  });
