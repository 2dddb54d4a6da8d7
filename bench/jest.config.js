// Benchmarks that need React Native rendering: the unit tests' `app` project, matching only the
// files under bench/. Run: npm run bench:lists
const { projects } = require('../jest.config.js');

const app = projects.find((p) => p.displayName === 'app');

module.exports = {
  ...app,
  rootDir: '..',
  displayName: 'bench',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: [],
  // The ratio goes to the console; the unit tests' console guard is not wanted here.
  setupFilesAfterEnv: [],
};
