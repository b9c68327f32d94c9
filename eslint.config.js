const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

const FEATURES = ['account', 'club', 'desk', 'library', 'study_plan'];
const LOW_SERVICES = ['database', 'platform', 'theme'];
const UPPER = ['modules', 'home', 'cloud', 'screens', 'app_frame.tsx', 'main.tsx'];

// Who may import whom: a feature module reaches another only through modules/components,
// and the low services know nothing of screens, the main screen or controllers.
function layoutZones() {
  const features = FEATURES.map((feature) => ({
    target: `./src/modules/${feature}`,
    from: './src/modules',
    except: [`./${feature}`, './components'],
    message: 'Shared pieces live in modules/components.',
  }));
  const services = LOW_SERVICES.map((service) => ({
    target: `./src/services/${service}`,
    from: UPPER.map((path) => `./src/${path}`),
    message: 'Low services import no screen, no home and no controller.',
  }));
  return [...features, ...services];
}

const COLOUR_MESSAGE =
  'Colours come from the theme: use theme.app / theme.colors, or a constant of src/services/theme/.';
const HEX = '/^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i';
const COLOUR_FUNCTION = '/\\b(rgba?|hsla?)\\(/i';
// A bare word given to a colour property or attribute is a named colour ('white').
const COLOUR_KEY = '/colou?r|^(fill|stroke)$/i';
const NAMED = '/^(?!(none|inherit|initial|unset)$)[a-z]+$/i';

function colourLiterals() {
  return [
    `Literal[value=${HEX}]`,
    `Literal[value=${COLOUR_FUNCTION}]`,
    `TemplateElement[value.raw=${COLOUR_FUNCTION}]`,
    `Property[key.name=${COLOUR_KEY}] Literal[value=${NAMED}]`,
    `Property[key.value=${COLOUR_KEY}] Literal[value=${NAMED}]`,
    `JSXAttribute[name.name=${COLOUR_KEY}] Literal[value=${NAMED}]`,
  ].map((selector) => ({ selector, message: COLOUR_MESSAGE }));
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    rules: {
      // The app-wide observables are mutable notifier classes by design.
      'react-hooks/immutability': 'off',
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': ['error', { zones: layoutZones() }],
    },
  },
  {
    // One place decides every colour, so both themes stay readable as they change.
    files: ['src/**/*.{js,jsx,ts,tsx}'],
    ignores: ['src/services/theme/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals()] },
  },
  {
    // jest.mock factories load their stand-ins lazily.
    files: ['jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Build settings run in Node.
    files: ['babel.config.js', 'babel_require_imports.js', 'paper_imports.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' },
    },
  },
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'assets/*',
      '.emulator-data/*',
      'android/*',
      'ios/*',
      'bench/bare_app/dist/*',
      'bench/bare_app/node_modules',
    ],
  },
]);
