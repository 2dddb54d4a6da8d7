/*
 * Checks the release signing checker against Gradle text held in memory, with no Android build
 * run. The template fixture goes through the config plugin once, and the signed result must pass.
 * The failing cases are the raw template and copies of the signed text with one edit each.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { signReleaseFromSettings } from '../../config/withReleaseSigning';
import { releaseSigningProblems } from './signingCheck';

// app/build.gradle as the project template writes it: release signed with the debug key.
const TEMPLATE = readFileSync(join(__dirname, 'fixtures', 'app.build.gradle'), 'utf8');
const SIGNED = signReleaseFromSettings(TEMPLATE);

describe('releaseSigningProblems', () => {
  it('passes the release signing the config plugin writes', () => {
    expect(releaseSigningProblems(SIGNED)).toEqual([]);
  });

  // A replace whose pattern no longer matches returns SIGNED unchanged; that yields no problems,
  // so the row fails instead of passing unnoticed.
  it.each<[string, string, RegExp]>([
    [
      'the template as it is',
      TEMPLATE,
      /release is signed with the debug key \(signingConfigs\.debug\)/,
    ],
    [
      'release pointed back at the debug config',
      SIGNED.replace('signingConfig signingConfigs.release', 'signingConfig signingConfigs.debug'),
      /signed with the debug key/,
    ],
    [
      'the debug keystore under another name',
      SIGNED.replace(
        "storeFile file(releaseSigningSetting('TAVROLO_RELEASE_STORE_FILE'))",
        "storeFile file('debug.keystore')",
      ),
      /signed with the debug key \(signingConfigs\.release\)[^]*does not read TAVROLO_RELEASE_STORE_FILE/,
    ],
    [
      'a release build type without a signing config',
      SIGNED.replace('signingConfig signingConfigs.release', ''),
      /names no signing config/,
    ],
    [
      'a release signed with a debug key left to build',
      SIGNED.replace(/^.*ReleaseKeyCheck\.java.*\n/m, ''),
      /signed with a debug key is not stopped/,
    ],
    [
      'a release without its settings left to build',
      SIGNED.replace(/tasks\.matching \{ it\.name == 'preReleaseBuild' \}.*\n/, ''),
      /without its signing settings is not stopped/,
    ],
  ])('finds %s', (_, gradle, problem) => {
    // Joining lets one pattern span several problems in the order they are pushed: the renamed
    // keystore row expects the debug key first, then the unread setting. Further problems do not
    // fail a row.
    expect(releaseSigningProblems(gradle).join('\n')).toMatch(problem);
  });
});
