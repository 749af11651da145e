// Unit and view tests of the app. The reference service, journeys and benchmarks have their own runners.
module.exports = {
  preset: 'jest-expo',
  // A hang guard, not a speed check: a clean clone's first run compiles every module cold, and the first
  // test of a heavy file can pass 5 s on a loaded machine.
  testTimeout: 30000,
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-render-html|@native-html/.*|@material/material-color-utilities|@react-native-google-signin|@react-native-firebase))',
  ],
};
