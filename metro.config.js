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

// The lists bench builds the results screen a second time with FlashList drawing its list (the web
// build reads FlatList from react-native-web's own module).
if (process.env.ZANVO_BENCH_FLASH_LIST === '1') {
  const shim = path.join(__dirname, 'bench/flashList/flatList.tsx');
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === 'react-native-web/dist/exports/FlatList' && /searchResultsScreen\.tsx$/.test(context.originModulePath)) return { type: 'sourceFile', filePath: shim };
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = config;
