/*
 * Builds a small Android project in memory that passes `checkAndroidProject`, then changes it case
 * by case and expects the matching problem in the result. Helpers write the manifest XML, and
 * `project` joins it with the library manifests, the signed gradle text and the cloud file. The
 * failing cases mean something only while the unchanged project gives no problems, so a new rule
 * in the check needs its counterpart in these fixtures.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { signReleaseFromSettings } from '../../config/withReleaseSigning';
import { checkAndroidProject, EXPECTED_QUERY_PACKAGES, type AndroidProject } from './manifestCheck';

// app/build.gradle as the project template writes it: release signed with the debug key.
const TEMPLATE_GRADLE = readFileSync(join(__dirname, 'fixtures', 'app.build.gradle'), 'utf8');

/**
 * `extra` is pasted straight after the closing quote of the name, so it has to bring its own
 * leading space.
 */
const permission = (name: string, extra = '') =>
  `<uses-permission android:name="android.permission.${name}"${extra}/>`;

/**
 * The check counts a scheme only in an intent that also has this action; without it `upi`, `tel`
 * and `https` would all be reported.
 */
const VIEW = '<action android:name="android.intent.action.VIEW"/>';
const query = (scheme: string) => `<intent>${VIEW}<data android:scheme="${scheme}"/></intent>`;
const packageQuery = (name: string) => `<package android:name="${name}"/>`;

// A main manifest as prebuild writes it for this app.
function mainManifest({
  permissions = [
    permission('INTERNET'),
    permission('POST_NOTIFICATIONS'),
    permission('VIBRATE'),
    permission('READ_EXTERNAL_STORAGE', ' tools:node="remove"'),
    permission('SYSTEM_ALERT_WINDOW', ' tools:node="remove"'),
    permission('RECEIVE_BOOT_COMPLETED', ' tools:node="remove"'),
    permission(
      'WRITE_EXTERNAL_STORAGE',
      ' android:maxSdkVersion="28" tools:replace="android:maxSdkVersion"',
    ),
  ],
  schemes = ['https', 'upi', 'tel'],
  packages = EXPECTED_QUERY_PACKAGES,
} = {}) {
  // The root has no `package` attribute, so the check falls back to its own package constant for
  // this manifest. The camera, wake lock and network state permissions aren't listed here either:
  // they come in from the library manifests through the merge. Some cases edit this text by exact
  // match, so the spelling and spacing of `android:allowBackup="false"` matter.
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android"
    xmlns:tools="http://schemas.android.com/tools">
  ${permissions.join('\n  ')}
  <queries>${schemes.map(query).join('')}${packages.map(packageQuery).join('')}</queries>
  <application android:name=".MainApplication" android:allowBackup="false"/>
</manifest>`;
}

/**
 * The service name starts with a dot, so the check puts the `package` attribute in front of it to
 * get the full name it expects. With no `priority` the filter counts as 0.
 */
const messagingLibrary = (priority = '') => `<manifest
    xmlns:android="http://schemas.android.com/apk/res/android" package="io.invertase.firebase.messaging">
  ${permission('WAKE_LOCK')}${permission('ACCESS_NETWORK_STATE')}
  <application>
    <service android:name=".ReactNativeFirebaseMessagingService">
      <intent-filter${priority}><action android:name="com.google.firebase.MESSAGING_EVENT"/></intent-filter>
    </service>
  </application>
</manifest>`;

/**
 * The keys matter: the notifications manifest has no `package`, so its key becomes the front of
 * the service name in a problem text. Its priority of -1 loses to the messaging library's 0. The
 * image picker asks for both storage permissions up to API 32, which the main manifest must
 * override, removing the read one and capping the write one at 28.
 */
const LIBRARIES = {
  '@react-native-firebase/messaging': messagingLibrary(),
  'expo-notifications': `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    ${permission('RECEIVE_BOOT_COMPLETED')}${permission('POST_NOTIFICATIONS')}
    <application><service android:name=".service.ExpoFirebaseMessagingService">
      <intent-filter android:priority="-1"><action android:name="com.google.firebase.MESSAGING_EVENT"/></intent-filter>
    </service></application></manifest>`,
  'expo-image-picker': `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    ${permission('CAMERA')}
    ${permission('WRITE_EXTERNAL_STORAGE', ' android:maxSdkVersion="32"')}
    ${permission('READ_EXTERNAL_STORAGE', ' android:maxSdkVersion="32"')}</manifest>`,
};

/**
 * Cases cut pieces out of this text with `replace`, which returns it unchanged when nothing
 * matches; such a case then fails, because no problem is found.
 */
const GRADLE = signReleaseFromSettings(TEMPLATE_GRADLE);

const servicesJson = (packageName: string) =>
  JSON.stringify({
    client: [{ client_info: { android_client_info: { package_name: packageName } } }],
  });

/**
 * The spread is shallow and comes last: a case that passes `libraryManifests` replaces the whole
 * map, so it spreads `LIBRARIES` itself to keep the others.
 */
function project(change: Partial<AndroidProject> = {}): AndroidProject {
  return {
    mainManifest: mainManifest(),
    libraryManifests: LIBRARIES,
    appGradle: GRADLE,
    googleServicesJson: servicesJson('com.tavrolo.app'),
    ...change,
  };
}

/**
 * The merge applies the main manifest's entries in order, so a plain entry after the removal would
 * grant the permission again; that is why POST_NOTIFICATIONS is appended only when it isn't the
 * one removed. The library permissions that the default manifest drops stay in here, so the check
 * reports those as well.
 */
const withoutPermission = (name: string) =>
  mainManifest({
    permissions: [
      permission('INTERNET'),
      permission('VIBRATE'),
      permission(name, ' tools:node="remove"'),
    ].concat(name === 'POST_NOTIFICATIONS' ? [] : [permission('POST_NOTIFICATIONS')]),
  });

/** The main manifest with the removal of a library's or the template's permission undone. */
const keptIn = (name: string) => mainManifest().replace(`${name}" tools:node="remove"`, `${name}"`);

describe('checkAndroidProject', () => {
  it('passes the project the app config generates', async () => {
    // An empty list proves both directions at once: each expected permission is held with the
    // right API limit, and none is held beyond them.
    await expect(checkAndroidProject(project())).resolves.toEqual([]);
  });

  // Most patterns look for one problem among possibly several: leaving out the read storage entry,
  // for example, leaves the boot permission in too. The `com.phonepe.app` pattern is anchored at
  // both ends without the `m` flag, so there the missing package must be the only problem. In the
  // message case -2 drops below the other service's -1, which then sorts first. With the write
  // storage entry cut out, the library's limit of 32 stands instead of 28.
  it.each<[string, Partial<AndroidProject>, RegExp]>([
    [
      'no notification permission (the start-up request is refused on Android 13)',
      {
        mainManifest: mainManifest({
          permissions: [
            permission('INTERNET'),
            permission('VIBRATE'),
            permission('READ_EXTERNAL_STORAGE', ' tools:node="remove"'),
            permission('SYSTEM_ALERT_WINDOW', ' tools:node="remove"'),
            permission('WRITE_EXTERNAL_STORAGE', ' android:maxSdkVersion="28"'),
          ],
        }),
        // Nor from a library.
        libraryManifests: { ...LIBRARIES, 'expo-notifications': '<manifest/>' },
      },
      /missing permission android\.permission\.POST_NOTIFICATIONS/,
    ],
    [
      "a library's storage permission left in",
      {
        mainManifest: mainManifest({
          permissions: [
            permission('INTERNET'),
            permission('POST_NOTIFICATIONS'),
            permission('VIBRATE'),
            permission('SYSTEM_ALERT_WINDOW', ' tools:node="remove"'),
            permission('WRITE_EXTERNAL_STORAGE', ' android:maxSdkVersion="28"'),
          ],
        }),
      },
      /unexpected permission android\.permission\.READ_EXTERNAL_STORAGE/,
    ],
    [
      "the library's boot permission kept (the app schedules no local notifications)",
      { mainManifest: keptIn('RECEIVE_BOOT_COMPLETED') },
      /unexpected permission android\.permission\.RECEIVE_BOOT_COMPLETED/,
    ],
    [
      'release signed with the debug key, as the template does',
      { appGradle: TEMPLATE_GRADLE },
      /release is signed with the debug key \(signingConfigs\.debug\)/,
    ],
    [
      "the template's overlay permission kept",
      { mainManifest: keptIn('SYSTEM_ALERT_WINDOW') },
      /unexpected permission android\.permission\.SYSTEM_ALERT_WINDOW/,
    ],
    [
      "the library's wider storage grant for the camera",
      {
        mainManifest: mainManifest().replace(
          /<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE"[^>]*>/,
          '',
        ),
      },
      /WRITE_EXTERNAL_STORAGE up to API 32, expected 28/,
    ],
    [
      'the camera taken away',
      { mainManifest: withoutPermission('CAMERA') },
      /missing permission android\.permission\.CAMERA/,
    ],
    [
      'UPI apps invisible',
      { mainManifest: mainManifest({ schemes: ['https', 'tel'] }) },
      /no <queries> intent for the scheme upi/,
    ],
    [
      'a UPI app invisible',
      {
        mainManifest: mainManifest({
          packages: EXPECTED_QUERY_PACKAGES.filter((name) => name !== 'com.phonepe.app'),
        }),
      },
      /^no <queries> <package> entry for com\.phonepe\.app$/,
    ],
    [
      'messages taken by another service',
      {
        libraryManifests: {
          ...LIBRARIES,
          '@react-native-firebase/messaging': messagingLibrary(' android:priority="-2"'),
        },
      },
      /cloud messages go to expo-notifications\.service\.ExpoFirebaseMessagingService/,
    ],
    [
      'another package',
      {
        appGradle: GRADLE.replace('applicationId "com.tavrolo.app"', 'applicationId "com.example"'),
      },
      /applicationId is com\.example/,
    ],
    [
      'backups allowed, as the template does',
      {
        mainManifest: mainManifest().replace(
          'android:allowBackup="false"',
          'android:allowBackup="true"',
        ),
      },
      /the app allows backups/,
    ],
    [
      'backups left at their default',
      { mainManifest: mainManifest().replace(' android:allowBackup="false"', '') },
      /the app allows backups/,
    ],
    ['no cloud file', { googleServicesJson: null }, /google-services\.json is missing/],
    [
      'a cloud file for another app',
      { googleServicesJson: servicesJson('com.example') },
      /no client for com\.tavrolo\.app/,
    ],
    [
      'crash reports not wired',
      { appGradle: GRADLE.replace("apply plugin: 'com.google.firebase.crashlytics'\n", '') },
      /does not apply com\.google\.firebase\.crashlytics/,
    ],
  ])('fails with %s', async (_case, change, problem) => {
    const problems = await checkAndroidProject(project(change));
    // No problems join to an empty string, which none of the patterns match, so a change the check
    // overlooks fails its case.
    expect(problems.join('\n')).toMatch(problem);
  });
});
