const { createHash } = require('node:crypto');
const { existsSync } = require('node:fs');
const { join } = require('node:path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { bakedSettings } = require('./scripts/bakedSettings.cjs');

// Metro keeps transformed files between runs: the baked settings are part of its cache key,
// or a bundle would ship the settings of an earlier build.
const settingsKey = createHash('sha256')
  .update(JSON.stringify(['development', 'production'].map((mode) => Object.entries(bakedSettings(__dirname, mode)).sort())))
  .digest('hex')
  .slice(0, 16);

// The icon sets cut to the glyphs the sources name, written by the bundle step
// (scripts/phoneBundles.mts); without them the packages' whole sets go in.
const ICON_SETS = join(__dirname, 'dist-phone', 'icons');
const ICON_PACKAGE = /^@react-native-vector-icons\/([a-z-]+)$/;

module.exports = mergeConfig(getDefaultConfig(__dirname), {
  cacheVersion: `app-settings-${settingsKey}`,
  resolver: {
    resolveRequest(context, moduleName, platform) {
      const icons = ICON_PACKAGE.exec(moduleName);
      const cut = icons && join(ICON_SETS, `${icons[1]}.js`);
      if (cut && existsSync(cut)) return { type: 'sourceFile', filePath: cut };
      return context.resolveRequest(context, moduleName, platform);
    },
  },
});
