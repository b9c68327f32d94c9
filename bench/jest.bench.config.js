const { projects } = require('../jest.config.js');

// Benchmarks of app code run on the same renderer and setup as the component tests.
const components = projects.find((project) => project.displayName === 'components');

module.exports = {
  ...components,
  displayName: 'bench',
  // Relative to this file: the project root.
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
};
