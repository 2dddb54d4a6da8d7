// The release build of a generated project must be signed with the service's own key, read from
// the build machine's settings: the template's debug key is public, and an APK signed with it
// installs over the app as an update.
import {
  nestedBlock,
  RELEASE_KEY_CHECK,
  RELEASE_SIGNING_SETTINGS,
} from '../../config/withReleaseSigning';

/** What is wrong with how app/build.gradle signs release builds; empty when nothing is. */
export function releaseSigningProblems(appGradle: string): string[] {
  const release = nestedBlock(appGradle, 'buildTypes', 'release');
  if (!release) return ['app/build.gradle has no release build type'];
  const used = /signingConfig\s+signingConfigs\.(\w+)/.exec(release.body)?.[1];
  if (used === undefined) return ['the release build type names no signing config'];
  const config = nestedBlock(appGradle, 'signingConfigs', used);
  if (!config) return [`release is signed with signingConfigs.${used}, which is not defined`];
  const problems: string[] = [];
  if (used === 'debug' || /debug\.keystore|androiddebugkey|['"]android['"]/.test(config.body)) {
    problems.push(`release is signed with the debug key (signingConfigs.${used})`);
  }
  for (const name of RELEASE_SIGNING_SETTINGS) {
    if (!config.body.includes(`'${name}'`)) {
      problems.push(`the release signing config does not read ${name}`);
    }
  }
  if (!/preReleaseBuild.*dependsOn checkReleaseSigning/.test(appGradle)) {
    problems.push('a release build without its signing settings is not stopped');
  }
  // The settings are the build machine's: only the build itself can read the key they name.
  if (!appGradle.includes(`'${RELEASE_KEY_CHECK}'`)) {
    problems.push('a release build signed with a debug key is not stopped');
  }
  return problems;
}
