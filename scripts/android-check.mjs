#!/usr/bin/env node
// The Android build as far as it goes without an Android SDK: the Hermes bundle, the native project
// (prebuild into a temporary copy, so the working tree is never touched) and what its manifest says,
// in a debug and a release setting. Each step is a test; the manifest checker's own tests run with them.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { debugManifestProblems, mainManifestProblems, parseManifest } from './androidManifest.mjs';
import './androidManifest.test.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(root, 'package.json'));
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'android-check-'));
after(() => fs.rmSync(work, { recursive: true, force: true }));

// The shell's own build settings must not change what is checked.
const baseEnv = Object.fromEntries(Object.entries(process.env).filter(([key]) => !key.startsWith('ZANVO_')));
const offline = { ...baseEnv, CI: '1', EXPO_OFFLINE: '1' };
const RELEASE = { ZANVO_RELEASE: '1', ZANVO_API_BASE_URL: 'https://api.example.invalid' };

/** Runs a command quietly; on failure its output is the assertion's message. */
function sh(cmd, args, { cwd = root, env = offline } = {}) {
  const r = spawnSync(cmd, args, { cwd, env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  const output = `${r.stdout ?? ''}${r.stderr ?? ''}`;
  assert.equal(r.status, 0, `${cmd} ${args.join(' ')} failed (exit ${r.status ?? r.signal}):\n${output.slice(-4000)}`);
  return { stdout: r.stdout, output };
}

/** Hermes bytecode files start with this magic number (little-endian 0x1F1903C103BC1FC6). */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/** Exports the Android bundle with `settings`; answers the bundle's path. */
function exportAndroid(name, settings = {}) {
  const out = path.join(work, `export-${name}`);
  sh('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], { env: { ...offline, ...settings } });
  const meta = JSON.parse(fs.readFileSync(path.join(out, 'metadata.json'), 'utf8'));
  const bundle = meta.fileMetadata?.android?.bundle;
  assert.match(bundle ?? '', /\.hbc$/, `the Android bundle is not .hbc: ${bundle}`);
  return path.join(out, bundle);
}

// Names only the developer gallery's code carries into a bundle (Hermes keeps function names and texts): its
// screen and a title of its kit pages. The path builders in core name "/dev" in every build; a release has no
// row for it, so it opens the unknown page there.
const GALLERY_MARKS = ['GalleryScreen', 'Tugmalar va kartalar'];
const galleryMarksIn = (bundle) => {
  const bytes = fs.readFileSync(bundle);
  return GALLERY_MARKS.filter((mark) => bytes.includes(Buffer.from(mark)));
};

test('the Android export is a Hermes bytecode bundle (every import resolves for Android) with the developer gallery', () => {
  const bundle = exportAndroid('debug');
  const head = Buffer.alloc(HERMES_MAGIC.length);
  const fd = fs.openSync(bundle, 'r');
  fs.readSync(fd, head, 0, head.length, 0);
  fs.closeSync(fd);
  assert.deepEqual(head, HERMES_MAGIC, `${path.basename(bundle)} does not start with the Hermes magic number`);
  assert.deepEqual(galleryMarksIn(bundle), GALLERY_MARKS);
});

test('the release export (ZANVO_RELEASE=1) ships no developer gallery: "/dev" is no route there', () => {
  assert.deepEqual(galleryMarksIn(exportAndroid('release', RELEASE)), []);
});

/**
 * The native template of the installed SDK. `expo prebuild` takes expo's bundled template.tgz; when that
 * names another SDK, the template of this one is fetched from the npm registry once.
 */
function nativeTemplate(t) {
  const sdkMajor = require('expo/package.json').version.split('.')[0];
  const bundled = require.resolve('expo/template.tgz');
  const pkg = JSON.parse(sh('tar', ['-xzOf', bundled, 'package/package.json']).stdout);
  const templateMajor = String(pkg.dependencies?.expo ?? '').replace(/^[~^]/, '').split('.')[0];
  if (templateMajor === sdkMajor) return bundled;
  const wanted = `expo-template-bare-minimum@~${sdkMajor}.0.0`;
  t.diagnostic(`expo/template.tgz is ${pkg.name}@${pkg.version} (SDK ${templateMajor}); fetching ${wanted} instead`);
  const dir = fs.mkdtempSync(path.join(work, 'template-'));
  sh('npm', ['pack', wanted, '--pack-destination', dir, '--silent'], { env: baseEnv });
  return path.join(dir, fs.readdirSync(dir).find((f) => f.endsWith('.tgz')));
}

let template;
const SKIP_TOP = new Set(['node_modules', '.git', '.expo', 'dist', 'android', 'ios', 'coverage']);

/** Prebuilds a copy of the project; returns the evaluated config, prebuild's warnings and the android folder. */
function prebuild(t, name, settings) {
  template ??= nativeTemplate(t);
  const copy = path.join(work, name);
  fs.cpSync(root, copy, {
    recursive: true,
    filter: (src) => !SKIP_TOP.has(path.relative(root, src).split(path.sep)[0]),
  });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  const env = { ...offline, ...settings };
  const config = JSON.parse(sh('npx', ['expo', 'config', '--type', 'prebuild', '--json'], { cwd: copy, env }).stdout);
  const { output } = sh('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', template], { cwd: copy, env });
  // Config warnings ("» android: …") name a setting that has no effect, mostly for want of a module.
  const warnings = output.split('\n').filter((line) => line.startsWith('»'));
  return { config, warnings, android: path.join(copy, 'android') };
}

const readManifest = (android, variant) =>
  parseManifest(fs.readFileSync(path.join(android, 'app', 'src', variant, 'AndroidManifest.xml'), 'utf8'));

let debugConfig;

test('debug prebuild: the manifest has what the app uses; debug builds may reach http://10.0.2.2', async (t) => {
  const { config, warnings, android } = prebuild(t, 'debug', {});
  debugConfig = config;
  const problems = [
    ...warnings,
    ...mainManifestProblems(await readManifest(android, 'main'), { scheme: config.scheme }),
    ...debugManifestProblems(await readManifest(android, 'debug')),
  ];
  assert.deepEqual(problems, []);
});

test('release prebuild (ZANVO_RELEASE=1, https API): the manifest allows no clear text', async (t) => {
  const { config, warnings, android } = prebuild(t, 'release', RELEASE);
  assert.match(config.extra?.apiBaseUrl ?? '', /^https:\/\//);
  const problems = [...warnings, ...mainManifestProblems(await readManifest(android, 'main'), { scheme: config.scheme })];
  assert.deepEqual(problems, []);
});

/**
 * Dependencies whose config plugin this app leaves out on purpose. A new dependency with a plugin fails
 * the check until it is listed in app.config.ts or here.
 */
const PLUGIN_NOT_NEEDED = {
  // Its plugin wants a google-services.json; the app sets the Firebase app up from the build settings.
  '@react-native-firebase/app': 'the Firebase app is set up from the ZANVO_FIREBASE_* settings at start',
  '@react-native-firebase/messaging': 'only sets a notification icon and colour',
  'expo-image': 'iOS only (a Podfile property)',
  'expo-sharing': 'only for receiving shares, which the app does not',
  'expo-status-bar': 'the app sets the bar from code',
};

test('every dependency with a config plugin is applied or listed as not needing it', () => {
  assert.ok(debugConfig, 'the debug prebuild did not run');
  const applied = new Set([
    ...(debugConfig.plugins ?? []).map((p) => (Array.isArray(p) ? p[0] : p)),
    ...Object.keys(debugConfig._internal?.pluginHistory ?? {}),
  ]);
  const { dependencies } = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  const unplugged = Object.keys(dependencies).filter((dep) => {
    const dir = path.join(root, 'node_modules', dep);
    return fs.existsSync(path.join(dir, 'app.plugin.js')) && !applied.has(dep) && !(dep in PLUGIN_NOT_NEEDED);
  });
  assert.deepEqual(unplugged, [], 'add these to the plugins in app.config.ts (or to PLUGIN_NOT_NEEDED, saying why)');
});

test('native module versions fit the SDK (expo install --check, against expo/bundledNativeModules.json)', () => {
  sh('npx', ['expo', 'install', '--check']);
});
