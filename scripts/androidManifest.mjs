// What the generated Android manifest must say for this app, as a list of problems (empty: all good).
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { XML } = require('expo/config-plugins');

/** What the app uses: location for the map and nearby stores, push notifications (Android 13+), the API. */
export const REQUIRED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
];

/**
 * What it must not ask for: a call opens the dialer through a "tel:" link, location is only read while
 * the app is open, and files stay in the app's own folders.
 */
export const UNUSED_PERMISSIONS = [
  'android.permission.CALL_PHONE',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

const VIEW = 'android.intent.action.VIEW';
const DIAL = 'android.intent.action.DIAL';
const BROWSABLE = 'android.intent.category.BROWSABLE';
const DEFAULT = 'android.intent.category.DEFAULT';

export function parseManifest(xml) {
  return XML.parseXMLAsync(xml);
}

const attr = (node, name) => node?.$?.[name];
const names = (nodes) => (nodes ?? []).map((n) => attr(n, 'android:name'));
const schemes = (nodes) => (nodes ?? []).map((n) => attr(n, 'android:scheme'));

/** Permissions the manifest asks for; an entry marked tools:node="remove" takes one away. */
export function requestedPermissions(manifest) {
  return new Set(
    (manifest.manifest['uses-permission'] ?? [])
      .filter((p) => attr(p, 'tools:node') !== 'remove')
      .map((p) => attr(p, 'android:name')),
  );
}

/** True when `Linking.canOpenURL("tel:…")` can see a dialer (package visibility, Android 11+). */
export function declaresTelQuery(manifest) {
  return (manifest.manifest.queries ?? []).some((q) =>
    (q.intent ?? []).some((i) => names(i.action).some((a) => a === VIEW || a === DIAL) && schemes(i.data).includes('tel')),
  );
}

/** True when an activity opens links of the app's own scheme. */
export function opensScheme(manifest, scheme) {
  const activities = manifest.manifest.application?.[0]?.activity ?? [];
  return activities.some((a) =>
    (a['intent-filter'] ?? []).some((f) => {
      const categories = names(f.category);
      return (
        names(f.action).includes(VIEW) &&
        categories.includes(BROWSABLE) &&
        categories.includes(DEFAULT) &&
        schemes(f.data).includes(scheme)
      );
    }),
  );
}

/** The `<application>` setting for clear-text HTTP: 'true', 'false', or undefined when unset. */
export function cleartextSetting(manifest) {
  return attr(manifest.manifest.application?.[0], 'android:usesCleartextTraffic');
}

/**
 * Problems of the main manifest (src/main/AndroidManifest.xml), which is all a release build gets.
 * `scheme`: the app's link scheme from the app config.
 */
export function mainManifestProblems(manifest, { scheme }) {
  const problems = [];
  const requested = requestedPermissions(manifest);
  for (const p of REQUIRED_PERMISSIONS) if (!requested.has(p)) problems.push(`missing permission ${p}`);
  for (const p of UNUSED_PERMISSIONS) if (requested.has(p)) problems.push(`asks for unused permission ${p}`);
  if (!declaresTelQuery(manifest)) problems.push('no <queries> intent (VIEW or DIAL) for the "tel" scheme');
  if (!scheme) problems.push('the app config names no link scheme');
  else if (!opensScheme(manifest, scheme)) problems.push(`no activity opens "${scheme}:" links (VIEW, DEFAULT, BROWSABLE)`);
  const cleartext = cleartextSetting(manifest);
  if (cleartext !== undefined && cleartext !== 'false') problems.push(`android:usesCleartextTraffic is "${cleartext}"`);
  if (attr(manifest.manifest.application?.[0], 'android:networkSecurityConfig') !== undefined) {
    problems.push('a network security config is set; check it allows no clear text');
  }
  return problems;
}

/** A debug build reaches the fixture API on the emulator's host over plain HTTP (http://10.0.2.2). */
export function debugManifestProblems(manifest) {
  return cleartextSetting(manifest) === 'true' ? [] : ['the debug manifest does not allow clear-text HTTP'];
}
