import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

type ManifestIntent = { action?: { $: Record<string, string> }[]; data?: { $: Record<string, string> }[] };

/**
 * Android 11+ answers "can open" for "tel:" links only when the manifest declares the query. `Linking`
 * asks with a VIEW intent, so that is the one declared.
 */
const withTelQuery: ConfigPlugin = (config) =>
  withAndroidManifest(config, (c) => {
    const manifest = c.modResults.manifest as unknown as { queries?: { intent?: ManifestIntent[] }[] };
    const declared = (manifest.queries ?? []).some((q) =>
      (q.intent ?? []).some(
        (i) =>
          i.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
          i.data?.some((d) => d.$['android:scheme'] === 'tel'),
      ),
    );
    if (!declared) {
      manifest.queries = [
        ...(manifest.queries ?? []),
        { intent: [{ action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }], data: [{ $: { 'android:scheme': 'tel' } }] }] },
      ];
    }
    return c;
  });

/**
 * No clear-text HTTP in the main manifest, which is all a release build gets. The debug build's own
 * manifest (from the native template) turns it back on, so a debug build reaches the fixture API on the
 * emulator's host (http://10.0.2.2) and the bundler.
 */
const withoutCleartext: ConfigPlugin = (config) =>
  withAndroidManifest(config, (c) => {
    const application = c.modResults.manifest.application?.[0];
    if (application) application.$['android:usesCleartextTraffic'] = 'false';
    return c;
  });

/**
 * The API origin setting. A release build (ZANVO_RELEASE=1, set for store builds) must name an https
 * origin: a plain-http API would carry tokens, codes and phone numbers in clear text, so the build stops
 * here instead. Other builds keep their defaults (the emulator's host for a debug Android build).
 */
export function apiBaseUrlSetting(env: Readonly<Record<string, string | undefined>>): string {
  const value = env.ZANVO_API_BASE_URL ?? '';
  if (env.ZANVO_RELEASE === '1' && !isHttpsOrigin(value.trim())) {
    throw new Error(
      `A release build (ZANVO_RELEASE=1) needs ZANVO_API_BASE_URL to be an https URL; it is ${value.trim() === '' ? 'unset' : `"${value}"`}.`,
    );
  }
  return value;
}

function isHttpsOrigin(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.hostname !== '' && /^https:\/\//i.test(text);
  } catch {
    return false;
  }
}

/**
 * Build settings come from the environment.
 * ZANVO_API_BASE_URL: the API origin (the app adds "/api/v1"). Unset, the browser build talks to the
 * origin it was served from (the local fixture API of `npm run demo`) and an Android build to
 * http://10.0.2.2:8787, the host machine's fixture API as seen from the Android emulator.
 * ZANVO_FIREBASE_*: the push-messaging project settings.
 * ZANVO_MAPKIT_API_KEY: the map SDK's key (Android maps).
 * ZANVO_RELEASE=1: a release build; its ZANVO_API_BASE_URL must be https.
 * ZANVO_E2E_HOOKS=1: the web build for the browser tests (test hooks on `window`); never set otherwise.
 */
export default ({ config }: ConfigContext): ExpoConfig =>
  withoutCleartext(withTelQuery({
  ...config,
  name: 'ZANVO',
  slug: 'zanvo-buyer',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'zanvo',
  // Android follows the system theme by itself; the setting there would want expo-system-ui.
  ios: { userInterfaceStyle: 'automatic' },
  android: {
    package: process.env.ZANVO_ANDROID_PACKAGE ?? 'uz.zanvo.buyer',
    // What the app asks for: location for the map and nearby stores, notifications (Android 13+) for
    // push messages. A call opens the dialer with the number, so no call permission.
    permissions: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'POST_NOTIFICATIONS', 'INTERNET'],
    // The native template's optional extras: the app never draws over other apps and keeps its files
    // in its own folders.
    blockedPermissions: ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: ['expo-secure-store', 'expo-font', 'expo-localization', 'expo-screen-orientation'],
  extra: {
    apiBaseUrl: apiBaseUrlSetting(process.env),
    mapKitApiKey: process.env.ZANVO_MAPKIT_API_KEY ?? '',
    e2eHooks: process.env.ZANVO_E2E_HOOKS === '1',
    firebase: {
      apiKey: process.env.ZANVO_FIREBASE_API_KEY ?? '',
      appId: process.env.ZANVO_FIREBASE_APP_ID ?? '',
      messagingSenderId: process.env.ZANVO_FIREBASE_MESSAGING_SENDER_ID ?? '',
      projectId: process.env.ZANVO_FIREBASE_PROJECT_ID ?? '',
      storageBucket: process.env.ZANVO_FIREBASE_STORAGE_BUCKET ?? '',
    },
  },
  }));
