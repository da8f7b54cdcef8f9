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
// The app composes the features; a feature reaches the store, the navigator and its neighbours
// through state/, never through the app that holds it.
const featureRule = upwards(['app'], 'Features sit below app/: reach it through state/.');
// The device adapters stand at the bottom: they know nothing of the app's widgets, state or
// service.
const platformRule = upwards(
  ['app', 'features', 'widgets', 'state', 'service'],
  'platform/ stands at the bottom: take what it needs as a parameter.',
);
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
  { files: ['widgets/**'], rules: restrict({ patterns: [layerRule] }) },
  { files: ['platform/**'], rules: restrict({ patterns: [platformRule] }) },
  {
    files: ['features/**'],
    rules: restrict({ paths: [wrappedPrimitives], patterns: [featureRule] }),
  },
  // The import rules read every module an import reaches to learn its exports, and the packages'
  // own modules were most of the lint's time; what the app takes from them TypeScript checks.
  { settings: { 'import/ignore': ['node_modules'] } },
  // TypeScript already refuses a name that a namespace import does not export.
  { files: ['**/*.ts', '**/*.tsx'], rules: { 'import/namespace': 'off' } },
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
