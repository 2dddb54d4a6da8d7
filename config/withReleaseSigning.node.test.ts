/*
 * Runs signReleaseFromSettings on a fixture app/build.gradle and inspects the text it returns;
 * Gradle itself is not started. The signed text is made once and shared by the cases, which look
 * inside single blocks through nestedBlock.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  nestedBlock,
  RELEASE_SIGNING_SETTINGS,
  signReleaseFromSettings,
} from './withReleaseSigning';

const TEMPLATE = readFileSync(
  join(__dirname, '..', 'scripts', 'android', 'fixtures', 'app.build.gradle'),
  'utf8',
);

describe('signReleaseFromSettings', () => {
  const signed = signReleaseFromSettings(TEMPLATE);

  it('signs release with a config read from the four settings, and debug as before', () => {
    const release = nestedBlock(signed, 'signingConfigs', 'release')!.body;
    for (const name of RELEASE_SIGNING_SETTINGS) expect(release).toContain(`'${name}'`);
    // Only the body of the release config is searched, so what the debug config beside it contains
    // cannot match.
    expect(release).not.toMatch(/debug\.keystore|'android'/);
    expect(nestedBlock(signed, 'buildTypes', 'release')!.body).toMatch(
      /^\s*signingConfig signingConfigs\.release$/m,
    );
    expect(nestedBlock(signed, 'buildTypes', 'debug')!.body).toContain('signingConfigs.debug');
    // The rest of the release build type is kept.
    expect(nestedBlock(signed, 'buildTypes', 'release')!.body).toContain('shrinkResources');
  });

  it('stops a release build without the settings, naming them', () => {
    expect(signed).toMatch(/throw new GradleException\([^]*missing\.join\(', '\)/);
    expect(signed).toContain(
      "tasks.matching { it.name == 'preReleaseBuild' }.configureEach { dependsOn checkReleaseSigning }",
    );
  });

  it('changes nothing more when applied again', () => {
    // The second pass finds the marker comment left by the first and returns its input as it is.
    expect(signReleaseFromSettings(signed)).toBe(signed);
  });

  it('refuses a build file it cannot sign release builds in, rather than keep the debug key', () => {
    // The pattern stops at the first closing brace, so it removes the block whole only while that
    // block has no braces nested in it.
    const noRelease = TEMPLATE.replace(/release \{[^}]*\}/, '');
    expect(() => signReleaseFromSettings(noRelease)).toThrow(/buildTypes \{ release/);
  });
});
