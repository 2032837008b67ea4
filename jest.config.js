/** App tests: pure logic and screens (jest-expo). Journeys and the dev backend have their own runners. */
module.exports = {
  preset: 'jest-expo',
  // a screen file's first test also loads the whole stack: on a loaded or smaller machine that
  // alone can pass jest's 5 s default
  testTimeout: 20000,
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/devserver/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-google-signin|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-svg|react-native-vector-icons|@tanstack|zod))',
  ],
};
