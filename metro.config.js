const { createHash } = require('node:crypto');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { bakedSettings } = require('./scripts/bakedSettings.cjs');

// Metro keeps transformed files between runs: the baked settings are part of its cache key,
// or a bundle would ship the settings of an earlier build.
const settingsKey = createHash('sha256')
  .update(JSON.stringify(['development', 'production'].map((mode) => Object.entries(bakedSettings(__dirname, mode)).sort())))
  .digest('hex')
  .slice(0, 16);

module.exports = mergeConfig(getDefaultConfig(__dirname), { cacheVersion: `app-settings-${settingsKey}` });
