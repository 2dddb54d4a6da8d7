// What the main Android manifest needs beyond the plugins' own entries.
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

import { KNOWN_UPI_APPS } from '../src/platform/upi/knownApps';

type ManifestNode = { $?: Record<string, string> } & Record<string, unknown>;

// Android 11 and later show an app only the other apps it declares an interest in: the UPI apps
// the deposit screen lists and pays with, the dialer of the customer-care line, and the web
// and messaging-app pages that the URL launcher checks before it opens them.
export const QUERIED_SCHEMES = ['upi', 'tel', 'https'] as const;

function viewIntent(scheme: string): ManifestNode {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    ...(scheme === 'https'
      ? { category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }] }
      : {}),
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

function schemeOf(intent: ManifestNode): string | undefined {
  const data = intent.data as ManifestNode[] | undefined;
  return data?.[0]?.$?.['android:scheme'];
}

// The UPI bridge finds an app by asking for its icon, which Android 11 and later answer only
// for packages the manifest names.
function withUpiAppPackages(queries: ManifestNode): ManifestNode {
  const packages = (queries.package as ManifestNode[] | undefined) ?? [];
  const known = new Set(packages.map((entry) => entry.$?.['android:name']));
  const added = KNOWN_UPI_APPS.filter((app) => !known.has(app.packageName)).map((app) => ({
    $: { 'android:name': app.packageName },
  }));
  return { ...queries, package: [...packages, ...added] };
}

// The camera needs to write its picture through shared storage only before Android 10; on
// later versions the library's wider storage grant would be unused.
const CAMERA_STORAGE = {
  'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
  'android:maxSdkVersion': '28',
  'tools:replace': 'android:maxSdkVersion',
};

export const withAndroidVisibility: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest as unknown as ManifestNode;
    manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };

    const permissions = ((manifest['uses-permission'] as ManifestNode[] | undefined) ?? []).filter(
      (entry) => entry.$?.['android:name'] !== CAMERA_STORAGE['android:name'],
    );
    manifest['uses-permission'] = [...permissions, { $: { ...CAMERA_STORAGE } }];

    const queries = ((manifest.queries as ManifestNode[] | undefined) ?? [])[0] ?? {};
    const intents = (queries.intent as ManifestNode[] | undefined) ?? [];
    const known = new Set(intents.map(schemeOf));
    const added = QUERIED_SCHEMES.filter((scheme) => !known.has(scheme)).map(viewIntent);
    manifest.queries = [withUpiAppPackages({ ...queries, intent: [...intents, ...added] })];
    return mod;
  });
