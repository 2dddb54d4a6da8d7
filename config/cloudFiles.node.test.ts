/*
 * Checks which two service files cloudFiles hands to a phone build, using real files in a
 * temporary project folder. Each case gets a new folder that is deleted afterwards, so nothing
 * written by one case can satisfy another. The cases cover placeholders made from the option
 * settings, files named by the settings, and the errors for a named file that is absent and for an
 * empty option.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { cloudFiles } from './cloudFiles';

/**
 * The Android and Apple app ids end differently, so writing one platform's id into the other's
 * file fails a test.
 */
const OPTIONS = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'AIzaTestKey',
  EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID: '1:111111111111:android:aaaa',
  EXPO_PUBLIC_FIREBASE_APPLE_APP_ID: '1:111111111111:ios:bbbb',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '111111111111',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'some-project',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'some-project.appspot.com',
};

describe('cloudFiles', () => {
  let projectRoot: string;
  beforeEach(() => {
    projectRoot = mkdtempSync(join(tmpdir(), 'tavrolo-cloud-'));
  });
  afterEach(() => rmSync(projectRoot, { recursive: true, force: true }));

  const request = (env: Record<string, string>) => ({
    projectRoot,
    env,
    androidPackage: 'com.tavrolo.app',
    bundleId: 'com.tavrolo.ios',
  });

  it('makes placeholders from the option settings when no file is named', () => {
    const files = cloudFiles(request(OPTIONS));
    expect(files.googleServicesFile.startsWith(join(projectRoot, '.expo'))).toBe(true);
    const json = JSON.parse(readFileSync(files.googleServicesFile, 'utf8'));
    expect(json.project_info).toEqual({
      project_number: '111111111111',
      project_id: 'some-project',
      storage_bucket: 'some-project.appspot.com',
    });
    expect(json.client[0].client_info).toEqual({
      mobilesdk_app_id: '1:111111111111:android:aaaa',
      android_client_info: { package_name: 'com.tavrolo.app' },
    });
    expect(json.client[0].api_key).toEqual([{ current_key: 'AIzaTestKey' }]);
    const plist = readFileSync(files.googleServiceInfoPlist, 'utf8');
    // The plist is compared as text, so the line break and the two-space indent between key and
    // value are part of the expectation.
    expect(plist).toContain('<key>GOOGLE_APP_ID</key>\n  <string>1:111111111111:ios:bbbb</string>');
    expect(plist).toContain('<key>BUNDLE_ID</key>\n  <string>com.tavrolo.ios</string>');
  });

  it('uses the files a build service names, relative to the project', () => {
    writeFileSync(join(projectRoot, 'real.json'), '{}');
    writeFileSync(join(projectRoot, 'real.plist'), '<plist/>');
    // No option settings are needed then.
    const files = cloudFiles(
      request({ GOOGLE_SERVICES_JSON: 'real.json', GOOGLE_SERVICE_INFO_PLIST: 'real.plist' }),
    );
    // With both files named, cloudFiles returns before it reads any option. It checks only that
    // the files exist, so their stub contents don't matter.
    expect(files).toEqual({
      googleServicesFile: join(projectRoot, 'real.json'),
      googleServiceInfoPlist: join(projectRoot, 'real.plist'),
    });
  });

  // The first row has every option set and still throws: a named file that is absent never falls
  // back to a placeholder. In the second, an empty string counts as not set.
  it.each([
    [
      { ...OPTIONS, GOOGLE_SERVICES_JSON: 'missing.json' },
      /GOOGLE_SERVICES_JSON names missing\.json, which does not exist/,
    ],
    [
      { ...OPTIONS, EXPO_PUBLIC_FIREBASE_PROJECT_ID: '' },
      /EXPO_PUBLIC_FIREBASE_PROJECT_ID is not set/,
    ],
  ])('stops the build with a clear error: %#', (env, message) => {
    expect(() => cloudFiles(request(env))).toThrow(message);
  });
});
