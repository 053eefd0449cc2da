// ESM-only and untranspiled React Native libraries must go through Babel.
const transpiled = [
  '(jest-)?react-native',
  '@react-native(-community|-vector-icons|-async-storage|-documents)?',
  '@d11',
  'nitro-core',
  '@dr\\.pogodin',
  '@react-navigation',
  'react-native-.*',
  '@callstack',
  '@notifee',
  'uuid',
  '@noble/hashes',
  'jwt-decode',
  'fflate',
];

module.exports = {
  preset: '@react-native/jest-preset',
  setupFiles: ['./jest.setup.js'],
  setupFilesAfterEnv: ['./test/checkScreens.ts'],
  roots: [
    '<rootDir>/app',
    '<rootDir>/core',
    '<rootDir>/data',
    '<rootDir>/service',
    '<rootDir>/engage',
    '<rootDir>/chat',
    '<rootDir>/src',
    '<rootDir>/platform',
    '<rootDir>/test',
    '<rootDir>/standin',
  ],
  testMatch: ['**/*.test.{ts,tsx}'],
  // a screen test mounts the whole screen kit: on a loaded or smaller machine that alone nears 5 s
  testTimeout: 20_000,
  transform: {
    '^.+\\.(mjs|cjs)$': 'babel-jest',
    '^.+\\.(ttf|otf)$': require.resolve('@react-native/jest-preset/jest/assetFileTransformer.js'),
  },
  transformIgnorePatterns: [`node_modules/(?!(${transpiled.join('|')})/)`],
};
