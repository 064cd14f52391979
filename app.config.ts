import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

/** Android 11+ answers "can open" for "tel:" links only when the manifest declares the query. */
const withTelQuery: ConfigPlugin = (config) =>
  withAndroidManifest(config, (c) => {
    const manifest = c.modResults.manifest as unknown as { queries?: unknown[] };
    manifest.queries = [
      ...(manifest.queries ?? []),
      { intent: [{ action: [{ $: { 'android:name': 'android.intent.action.DIAL' } }], data: [{ $: { 'android:scheme': 'tel' } }] }] },
    ];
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
  withTelQuery({
  ...config,
  name: 'ZANVO',
  slug: 'zanvo-buyer',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'zanvo',
  userInterfaceStyle: 'automatic',
  android: {
    package: process.env.ZANVO_ANDROID_PACKAGE ?? 'uz.zanvo.buyer',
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
  });
