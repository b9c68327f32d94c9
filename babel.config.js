/**
 * Returns one cached object for every environment, from which Babel picks the test or production
 * plugins by environment name.
 */
const path = require('node:path');

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      test: { plugins: [path.join(__dirname, 'babel_require_imports.js')] },
      production: {
        plugins: [
          ['react-native-paper/babel', { mappings: path.join(__dirname, 'paper_imports.js') }],
        ],
      },
    },
  };
};
