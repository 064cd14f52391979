const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// SVG icons are imported as components.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// The web bundle inlines the app config (API origin, test hooks...) while transforming, but neither the
// build settings nor app.config.ts are part of the transform cache key: without them a build would reuse
// a manifest cached by a build with other settings.
const buildSettings = Object.keys(process.env)
  .filter((key) => key.startsWith('ZANVO_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`);
const settingsKey = crypto
  .createHash('sha256')
  .update(fs.readFileSync(path.join(__dirname, 'app.config.ts')))
  .update(buildSettings.join('\n'))
  .digest('hex')
  .slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:${settingsKey}`;

module.exports = config;
