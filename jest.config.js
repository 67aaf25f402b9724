/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // Tests run in fake time; the limit only catches a test that hangs. The first render
  // of a suite loads the whole kit, which on a busy machine can take several seconds.
  testTimeout: 30_000,
  // The web build's fonts (see metro.config.js) stand in as asset numbers, like the preset's.
  transform: {
    '\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/standin/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|uuid|date-fns))',
  ],
};
