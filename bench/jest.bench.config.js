// The benchmarks run under the app's own Jest setup (its iOS project), so they measure the real
// reducers.
const { projects } = require('../jest.config');

const { displayName: _name, ...app } = projects[0];

module.exports = {
  ...app,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
};
