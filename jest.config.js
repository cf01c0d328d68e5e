module.exports = {
  preset: 'jest-expo',
  testTimeout: 30000,
  // says why tests were skipped in a clone without ../shared
  reporters: ['default', '<rootDir>/scripts/skippedSamplesReporter.js'],
  roots: ['<rootDir>/src', '<rootDir>/devservices', '<rootDir>/scripts'],
  setupFiles: ['<rootDir>/jest.env.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: {
    '^lucide-react-native$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/lucide-react-native.js',
    '^lucide-react-native/icons/(.*)$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
  },
  transform: {
    // babel-jest finds no babel config of the project's own: the preset is named here
    '\\.mjs$': ['babel-jest', { presets: ['babel-preset-expo'] }],
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-picker|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|standard-navigation|firebase|@firebase|lucide-react-native))',
    '/node_modules/@react-native/babel-preset/',
  ],
};
