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
 * Build settings come from the environment.
 * ZANVO_API_BASE_URL: the API origin (the app adds "/api/v1"). Unset, the browser build talks to the
 * origin it was served from (the local fixture API of `npm run demo`) and an Android build to
 * http://10.0.2.2:8787, the host machine's fixture API as seen from the Android emulator.
 * ZANVO_FIREBASE_*: the push-messaging project settings.
 * ZANVO_MAPKIT_API_KEY: the map SDK's key (Android maps).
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
    apiBaseUrl: process.env.ZANVO_API_BASE_URL ?? '',
    mapKitApiKey: process.env.ZANVO_MAPKIT_API_KEY ?? '',
    firebase: {
      apiKey: process.env.ZANVO_FIREBASE_API_KEY ?? '',
      appId: process.env.ZANVO_FIREBASE_APP_ID ?? '',
      messagingSenderId: process.env.ZANVO_FIREBASE_MESSAGING_SENDER_ID ?? '',
      projectId: process.env.ZANVO_FIREBASE_PROJECT_ID ?? '',
      storageBucket: process.env.ZANVO_FIREBASE_STORAGE_BUCKET ?? '',
    },
  },
  });
