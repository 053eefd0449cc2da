module.exports = {
  presets: ['module:@react-native/babel-preset'],
  // Jest runs CommonJS: the screens and language tables loaded on demand come through require there.
  env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
};
