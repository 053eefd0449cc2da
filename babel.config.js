const { bakedSettings } = require('./scripts/bakedSettings.cjs');

// Phone bundles get the APP_* settings baked in where the code names __APP_SETTINGS__, as the
// web build's define does; Jest and Node keep reading process.env.
function bakeAppSettings({ types: t }, { settings }) {
  return {
    visitor: {
      Identifier(path) {
        if (path.node.name !== '__APP_SETTINGS__' || !path.isReferencedIdentifier() || path.scope.hasBinding('__APP_SETTINGS__')) return;
        path.replaceWith(t.valueToNode(settings));
      },
    },
  };
}

module.exports = (api) => {
  const metro = api.caller((c) => Boolean(c && c.name === 'metro'));
  const mode = api.env() === 'production' ? 'production' : 'development';
  const settings = metro ? bakedSettings(__dirname, mode) : null;
  api.cache.using(() => (settings ? `${mode}:${JSON.stringify(settings)}` : 'not-metro'));
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: settings ? [[bakeAppSettings, { settings }]] : [],
    // Jest runs CommonJS: the screens and language tables loaded on demand come through require there.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
