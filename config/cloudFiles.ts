// The cloud service files of a phone build. A build service hands them over as file secrets,
// whose paths arrive in GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST; without them the
// build gets placeholder files made from the preview's option values, so a fresh clone
// generates its phone project. A placeholder build starts but reaches no cloud project.
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

export interface CloudFileOptions {
  apiKey: string;
  androidAppId: string;
  appleAppId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface CloudFiles {
  googleServicesFile: string;
  googleServiceInfoPlist: string;
}

type Env = Readonly<Record<string, string | undefined>>;

/** The option values a placeholder is made from: the EXPO_PUBLIC_* settings the app reads. */
export function cloudFileOptions(env: Env): CloudFileOptions {
  const value = (name: string): string => {
    const found = env[name];
    if (!found) throw new Error(`${name} is not set: it names a value of the cloud option set`);
    return found;
  };
  return {
    apiKey: value('EXPO_PUBLIC_FIREBASE_API_KEY'),
    androidAppId: value('EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID'),
    appleAppId: value('EXPO_PUBLIC_FIREBASE_APPLE_APP_ID'),
    messagingSenderId: value('EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID'),
    projectId: value('EXPO_PUBLIC_FIREBASE_PROJECT_ID'),
    storageBucket: value('EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET'),
  };
}

/** The Android file: one client, the app's package, the option set's values. */
export function googleServicesJson(options: CloudFileOptions, androidPackage: string): string {
  const file = {
    project_info: {
      project_number: options.messagingSenderId,
      project_id: options.projectId,
      storage_bucket: options.storageBucket,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: options.androidAppId,
          android_client_info: { package_name: androidPackage },
        },
        oauth_client: [],
        api_key: [{ current_key: options.apiKey }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
  return `${JSON.stringify(file, null, 2)}\n`;
}

const xmlText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The Apple file, for the option set the Apple platforms carry. */
export function googleServiceInfoPlist(options: CloudFileOptions, bundleId: string): string {
  const entries: [string, string][] = [
    ['API_KEY', options.apiKey],
    ['GCM_SENDER_ID', options.messagingSenderId],
    ['PLIST_VERSION', '1'],
    ['BUNDLE_ID', bundleId],
    ['PROJECT_ID', options.projectId],
    ['STORAGE_BUCKET', options.storageBucket],
    ['GOOGLE_APP_ID', options.appleAppId],
  ];
  const body = entries
    .map(([key, value]) => `  <key>${key}</key>\n  <string>${xmlText(value)}</string>`)
    .join('\n');
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">',
    '<plist version="1.0">',
    '<dict>',
    body,
    '</dict>',
    '</plist>',
    '',
  ].join('\n');
}

function writeIfChanged(path: string, text: string): void {
  if (existsSync(path) && readFileSync(path, 'utf8') === text) return;
  writeFileSync(path, text);
}

export interface CloudFileRequest {
  projectRoot: string;
  env: Env;
  androidPackage: string;
  bundleId: string;
}

/** The files named by the settings, or placeholders written under .expo/ (never committed). */
export function cloudFiles({
  projectRoot,
  env,
  androidPackage,
  bundleId,
}: CloudFileRequest): CloudFiles {
  const named = (name: string) => {
    const path = env[name];
    if (!path) return null;
    const absolute = resolve(projectRoot, path);
    if (!existsSync(absolute)) throw new Error(`${name} names ${path}, which does not exist`);
    return absolute;
  };
  const givenJson = named('GOOGLE_SERVICES_JSON');
  const givenPlist = named('GOOGLE_SERVICE_INFO_PLIST');
  if (givenJson && givenPlist)
    return { googleServicesFile: givenJson, googleServiceInfoPlist: givenPlist };

  const options = cloudFileOptions(env);
  const dir = join(projectRoot, '.expo', 'cloud-placeholders');
  mkdirSync(dir, { recursive: true });
  const json = join(dir, 'google-services.json');
  const plist = join(dir, 'GoogleService-Info.plist');
  if (!givenJson) writeIfChanged(json, googleServicesJson(options, androidPackage));
  if (!givenPlist) writeIfChanged(plist, googleServiceInfoPlist(options, bundleId));
  return { googleServicesFile: givenJson ?? json, googleServiceInfoPlist: givenPlist ?? plist };
}
