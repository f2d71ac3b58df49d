/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: [
    '<rootDir>/src',
    '<rootDir>/sandbox',
    '<rootDir>/scripts',
    '<rootDir>/plugins',
    '<rootDir>/bench',
  ],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/'],
  setupFiles: ['<rootDir>/jest/setup.js'],
  // Component suites with animations run slowly when every core is busy.
  testTimeout: 30000,
  moduleNameMapper: {
    // The browser build of axios would hit a stubbed fetch under jest; the real http adapter must run.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
    // As in the bundles (metro.config.js): the navigation library's colours come from our own.
    '^color$': '<rootDir>/src/core/themes/color_functions.ts',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|lossless-json|idb))',
  ],
};
