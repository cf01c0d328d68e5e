module.exports = {
  preset: 'jest-expo',
  testTimeout: 30000,
  // says why tests were skipped in a clone without ../shared
  reporters: ['default', '<rootDir>/scripts/skippedSamplesReporter.js'],
  roots: ['<rootDir>/src', '<rootDir>/devservices', '<rootDir>/scripts'],
  setupFiles: ['<rootDir>/jest.env.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^lucide-react-native$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/lucide-react-native.js',
    '^lucide-react-native/icons/(.*)$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
  },
  moduleFileExtensions: ['js', 'mjs', 'cjs', 'jsx', 'ts', 'tsx', 'json', 'node', 'po'],
  transform: {
    // Expo's preset, named for the .mjs files of packages
    '\\.mjs$': ['babel-jest', { presets: ['babel-preset-expo'] }],
    // the message catalogues, compiled as Metro's Lingui transformer compiles them
    '\\.po$': '<rootDir>/scripts/lingui/jestPoTransform.js',
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-picker|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|standard-navigation|firebase|@firebase|lucide-react-native))',
    '/node_modules/@react-native/babel-preset/',
  ],
};
