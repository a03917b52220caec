const fs = require('fs');
const path = require('path');

// Every file in jest/mocks is a set of module mocks for one area of the app.
const mockFiles = fs
  .readdirSync(path.join(__dirname, 'jest/mocks'))
  .filter((f) => /\.tsx?$/.test(f))
  .sort()
  .map((f) => `<rootDir>/jest/mocks/${f}`);

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest/setup.ts', ...mockFiles],
  reporters: ['default', '<rootDir>/jest/summary_reporter.js'],
  // On a fresh clone the first test of a file also pays for transforming every module it loads;
  // on a loaded machine that alone ran past Jest's 5 s. Tests never wait on the clock, so a
  // longer limit only changes how soon a hung test is reported.
  testTimeout: 30_000,
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist'],
  modulePathIgnorePatterns: ['<rootDir>/dist'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@react-native-google-signin|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|htmlparser2|entities|domhandler|domelementtype|domutils|dom-serializer|react-native-fbsdk-next|valtora_ui))',
  ],
};
