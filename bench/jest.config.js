// The measuring runs of the benchmarks: the unit tests' React Native environment, one project only
// (the per-zone projects of the main configuration cannot take a --testMatch of their own).
const { projects } = require('../jest.config');

const [android] = projects;

module.exports = {
  ...android,
  displayName: 'bench',
  // Relative to this file.
  rootDir: '..',
  testMatch: ['**/bench/*.measure.{ts,tsx}'],
  testPathIgnorePatterns: ['/node_modules/'],
};
