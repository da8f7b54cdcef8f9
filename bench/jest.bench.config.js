const base = require('../jest.config');

// The benchmarks run under the app's own Jest setup, so they measure the real reducers.
module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
};
