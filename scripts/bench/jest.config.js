/** Benches run under the app's jest-expo setup, one file per subsystem. */
const app = require('../../jest.config.js');

module.exports = {
  ...app,
  rootDir: '../..',
  testMatch: ['<rootDir>/scripts/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
