/** Unit and component tests: beside the code they test. */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  // Half the cores at most: the machine also runs the app, the emulator and the browser tests.
  maxWorkers: '50%',
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|firebase|@firebase/.*|i18next|d3-.*|internmap|react-redux|redux.*))',
  ],
  moduleNameMapper: {
    // The identity kit's ESM stub of its build-time config; Jest loads the CommonJS twin.
    '^(\\./)?postinstall\\.mjs$': '<rootDir>/node_modules/@firebase/util/dist/postinstall.js',
    '^(d3-[a-z-]+|internmap)$': '<rootDir>/node_modules/$1/dist/$1.js',
  },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/', '<rootDir>/artifacts/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
};
