// The measuring runs of the benchmarks: the app's own Jest setup (Android preset, native mocks),
// matching bench/*.measure.ts only. The per-zone projects of the main config stay out.
const { projects } = require('../jest.config.js');

const android = projects.find((project) => project.displayName === 'android');

module.exports = {
  ...android,
  // Relative to this file's folder.
  rootDir: '..',
  displayName: 'bench',
  testPathIgnorePatterns: ['/node_modules/'],
  testMatch: ['**/bench/*.measure.ts'],
};
