// Checks a generated Android project against what the app declares: the package, the merged
// permissions, the apps it may see, and the cloud messaging wiring. Library manifests are
// folded in the way Gradle's manifest merger does for permissions (the app's own entry wins;
// tools:node="remove" drops an entry of any library), so the check speaks of the release app.
import { XML } from 'expo/config-plugins';

import { KNOWN_UPI_APPS } from '../../src/platform/upi/knownApps';
import { releaseSigningProblems } from './signingCheck';

export const ANDROID_PACKAGE = 'com.tavrolo.app';

const P = 'android.permission.';

/** Every permission the release app holds, with the API level it stops at (null: all). */
export const EXPECTED_PERMISSIONS: Readonly<Record<string, string | null>> = {
  [`${P}INTERNET`]: null,
  // The start-up request of the notification permission, Android 13 and later.
  [`${P}POST_NOTIFICATIONS`]: null,
  // Notification defaults vibrate before Android 8.
  [`${P}VIBRATE`]: null,
  // The profile picture from the camera; before Android 10 the camera writes through storage.
  [`${P}CAMERA`]: null,
  [`${P}WRITE_EXTERNAL_STORAGE`]: '28',
  // Cloud messaging, analytics and the image loader.
  [`${P}ACCESS_NETWORK_STATE`]: null,
  [`${P}WAKE_LOCK`]: null,
};

/** The schemes the app must be able to see handlers of. */
export const EXPECTED_QUERY_SCHEMES = ['upi', 'tel', 'https'] as const;

/** The packages the app must be able to see: every UPI app the deposit screen may list. */
export const EXPECTED_QUERY_PACKAGES = KNOWN_UPI_APPS.map((app) => app.packageName);

const MESSAGING_EVENT = 'com.google.firebase.MESSAGING_EVENT';
const MESSAGING_SERVICE = 'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingService';

type Node = { $?: Record<string, string | undefined> } & { [key: string]: unknown };

interface ParsedManifest {
  package?: string;
  /** The attributes of <application>. */
  application: Record<string, string | undefined>;
  permissions: Node[];
  queries: Node[];
  services: Node[];
}

export interface AndroidProject {
  /** app/src/main/AndroidManifest.xml */
  mainManifest: string;
  /** Manifests of the autolinked libraries, by package name. */
  libraryManifests: Record<string, string>;
  /** app/build.gradle */
  appGradle: string;
  /** app/google-services.json, or null when prebuild did not copy one. */
  googleServicesJson: string | null;
}

const children = (node: unknown, key: string): Node[] => {
  const value = (node as Node | undefined)?.[key];
  return Array.isArray(value) ? (value as Node[]) : [];
};

async function parse(xml: string): Promise<ParsedManifest> {
  const root = (await XML.parseXMLAsync(xml)) as { manifest?: Node | string };
  if (root.manifest === undefined) throw new Error('no <manifest> element');
  // An element without attributes or children parses as a text.
  const manifest: Node = typeof root.manifest === 'string' ? {} : root.manifest;
  const application = children(manifest, 'application')[0];
  return {
    package: manifest.$?.package,
    application: application?.$ ?? {},
    permissions: children(manifest, 'uses-permission'),
    queries: children(manifest, 'queries'),
    services: children(application, 'service'),
  };
}

interface Permission {
  maxSdk: string | null;
}

/** The permissions after the merge, by name. */
function mergedPermissions(main: ParsedManifest, libraries: ParsedManifest[]) {
  const merged = new Map<string, Permission>();
  for (const library of libraries) {
    for (const entry of library.permissions) {
      const name = entry.$?.['android:name'];
      if (!name) continue;
      const maxSdk = entry.$?.['android:maxSdkVersion'] ?? null;
      const known = merged.get(name);
      // Two libraries asking differently: the wider grant stands.
      if (!known || maxSdk === null || (known.maxSdk !== null && +maxSdk > +known.maxSdk)) {
        merged.set(name, { maxSdk });
      }
    }
  }
  for (const entry of main.permissions) {
    const name = entry.$?.['android:name'];
    if (!name) continue;
    if (entry.$?.['tools:node'] === 'remove') merged.delete(name);
    else merged.set(name, { maxSdk: entry.$?.['android:maxSdkVersion'] ?? null });
  }
  return merged;
}

function queriedSchemes(main: ParsedManifest): Set<string> {
  const schemes = new Set<string>();
  for (const queries of main.queries) {
    for (const intent of children(queries, 'intent')) {
      const isView = children(intent, 'action').some(
        (action) => action.$?.['android:name'] === 'android.intent.action.VIEW',
      );
      if (!isView) continue;
      for (const data of children(intent, 'data')) {
        const scheme = data.$?.['android:scheme'];
        if (scheme) schemes.add(scheme);
      }
    }
  }
  return schemes;
}

function packageQueryProblems(main: ParsedManifest): string[] {
  const declared = new Set(
    main.queries.flatMap((queries) =>
      children(queries, 'package').map((entry) => entry.$?.['android:name']),
    ),
  );
  return EXPECTED_QUERY_PACKAGES.filter((name) => !declared.has(name)).map(
    (name) => `no <queries> <package> entry for ${name}`,
  );
}

/** Services that take cloud messages, with full names and intent priorities. */
function messagingServices(manifests: [string | undefined, ParsedManifest][]) {
  const found: { name: string; priority: number }[] = [];
  for (const [owner, manifest] of manifests) {
    for (const service of manifest.services) {
      for (const filter of children(service, 'intent-filter')) {
        const takesMessages = children(filter, 'action').some(
          (action) => action.$?.['android:name'] === MESSAGING_EVENT,
        );
        if (!takesMessages) continue;
        const name = service.$?.['android:name'] ?? '';
        found.push({
          name: name.startsWith('.') ? `${owner ?? ''}${name}` : name,
          priority: Number(filter.$?.['android:priority'] ?? 0),
        });
      }
    }
  }
  return found;
}

function gradleValue(gradle: string, key: string): string | undefined {
  return new RegExp(`${key}\\s+['"]([^'"]+)['"]`).exec(gradle)?.[1];
}

/** What is wrong with the project; empty when it declares what the app needs and no more. */
export async function checkAndroidProject(project: AndroidProject): Promise<string[]> {
  const problems: string[] = [];
  const main = await parse(project.mainManifest);
  const libraries = await Promise.all(
    Object.entries(project.libraryManifests).map(
      async ([name, xml]) => [name, await parse(xml)] as const,
    ),
  );

  // Nothing of a money app leaves the phone in a backup.
  if (main.application['android:allowBackup'] !== 'false') {
    problems.push('the app allows backups (android:allowBackup is not "false")');
  }

  for (const key of ['namespace', 'applicationId']) {
    const value = gradleValue(project.appGradle, key);
    if (value !== ANDROID_PACKAGE) problems.push(`app/build.gradle ${key} is ${value}`);
  }

  const permissions = mergedPermissions(
    main,
    libraries.map(([, manifest]) => manifest),
  );
  for (const [name, maxSdk] of Object.entries(EXPECTED_PERMISSIONS)) {
    const held = permissions.get(name);
    if (!held) problems.push(`missing permission ${name}`);
    else if (held.maxSdk !== maxSdk) {
      problems.push(`${name} up to API ${held.maxSdk ?? 'any'}, expected ${maxSdk ?? 'any'}`);
    }
  }
  for (const name of permissions.keys()) {
    if (!(name in EXPECTED_PERMISSIONS)) problems.push(`unexpected permission ${name}`);
  }

  const schemes = queriedSchemes(main);
  for (const scheme of EXPECTED_QUERY_SCHEMES) {
    if (!schemes.has(scheme)) problems.push(`no <queries> intent for the scheme ${scheme}`);
  }
  problems.push(...packageQueryProblems(main));

  // The service with the highest priority receives the messages: it must be the one the app
  // listens through.
  const services = messagingServices([
    [main.package ?? ANDROID_PACKAGE, main],
    // A library without a package attribute is named by its npm name.
    ...libraries.map(
      ([name, manifest]) => [manifest.package ?? name, manifest] as [string, ParsedManifest],
    ),
  ]).sort((a, b) => b.priority - a.priority);
  if (services[0]?.name !== MESSAGING_SERVICE) {
    problems.push(
      `cloud messages go to ${services[0]?.name ?? 'no service'}, not ${MESSAGING_SERVICE}`,
    );
  }

  problems.push(...releaseSigningProblems(project.appGradle));

  for (const plugin of ['com.google.gms.google-services', 'com.google.firebase.crashlytics']) {
    if (!project.appGradle.includes(`apply plugin: '${plugin}'`)) {
      problems.push(`app/build.gradle does not apply ${plugin}`);
    }
  }
  if (project.googleServicesJson === null) {
    problems.push('app/google-services.json is missing');
  } else {
    const packages = googleServicesPackages(project.googleServicesJson);
    if (!packages.includes(ANDROID_PACKAGE)) {
      problems.push(`google-services.json has no client for ${ANDROID_PACKAGE}`);
    }
  }
  return problems;
}

function googleServicesPackages(text: string): string[] {
  try {
    const file = JSON.parse(text) as {
      client?: { client_info?: { android_client_info?: { package_name?: string } } }[];
    };
    return (file.client ?? []).flatMap((client) => {
      const name = client.client_info?.android_client_info?.package_name;
      return name ? [name] : [];
    });
  } catch {
    return [];
  }
}
