const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The lower layers never reach up into the app or its features: a widget takes its actions as
// props, and the state layer sees the services and the records only.
const upwards = (layers, message) => ({
  regex: `^(@/|(\\.\\./)+)(${layers.join('|')})(/|$)`,
  message,
});
const layerRule = upwards(['app', 'features'], 'This layer sits below app/ and features/.');
// The slices of every feature meet in one place, which the rest of state/ is typed by.
const rootReducerRule = upwards(['app'], 'This layer sits below app/.');
// RefreshControl and Linking behave differently on the web, so they are reached only through
// the shared list and the link opener.
const wrappedPrimitives = {
  name: 'react-native',
  importNames: ['RefreshControl', 'Linking'],
  message: 'Use widgets/RefreshableList or the links service instead.',
};
const restrict = ({ paths = [], patterns = [] }) => ({
  'no-restricted-imports': ['error', { paths, patterns }],
});

module.exports = defineConfig([
  expoConfig,
  { rules: restrict({ paths: [wrappedPrimitives] }) },
  {
    files: ['state/**', 'service/**', 'config/**', 'resources/**'],
    rules: restrict({ paths: [wrappedPrimitives], patterns: [layerRule] }),
  },
  {
    files: ['state/rootReducer.ts'],
    rules: restrict({ paths: [wrappedPrimitives], patterns: [rootReducerRule] }),
  },
  { files: ['widgets/**', 'platform/**'], rules: restrict({ patterns: [layerRule] }) },
  {
    ignores: [
      'dist/**',
      '.expo/**',
      'node_modules/**',
      'e2e/screenshots/**',
      'e2e/.build/**',
      'coverage/**',
    ],
  },
]);
