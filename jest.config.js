const app = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/demo-service/', '/e2e/', '/bench/', '/dist/'],
  // The preset's list, plus the ESM-only packages the app and its property tests use.
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|react-redux|redux|redux-thunk|native-base|fast-check|pure-rand|@native-html|stringify-entities|character-entities-legacy|character-entities-html4))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
  testEnvironment: '<rootDir>/testing/timeZoneEnvironment.js',
  testEnvironmentOptions: { timeZone: 'Europe/London' },
};

// The preset runs every test with the iOS files; the adapters whose Android files differ run their
// tests again as Android would (the rest of the app sees the platform only through them). The
// tests of dates run again west of UTC, where a day starts on the day before's UTC date. One run
// holds all three, so a path or a watch applies to each.
module.exports = {
  // npm test runs Jest beside the journeys and the native check: a test whose first render loads
  // the navigators' modules took over the default 5 s on a busy machine. A hang still fails. Set
  // for the whole run: Jest ignores it inside a project.
  testTimeout: 20_000,
  projects: [
    { ...app, displayName: 'ios' },
    {
      ...app,
      displayName: 'new-york',
      testMatch: ['**/*[dD]ates*.test.ts?(x)'],
      testEnvironmentOptions: { timeZone: 'America/New_York' },
    },
    {
      ...app,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/platform/**/native*.test.ts?(x)'],
    },
  ],
};
