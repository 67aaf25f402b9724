/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // Tests run in fake time; the limit only catches a test that hangs. The first render
  // of a suite loads the whole kit, which on a busy machine can take several seconds.
  testTimeout: 30_000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/standin/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|uuid|date-fns))',
  ],
};
