const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

const FEATURES = [
  'account',
  'club',
  'desk',
  'library',
  'paper_practice',
  'practice',
  'progress',
  'study_plan',
];
const SCREENS = ['modules', 'home', 'screens', 'app_frame.tsx', 'app_providers.tsx', 'main.tsx'];
const OUTSIDE_THE_APP = ['scripts', 'tests', 'e2e', 'bench'];

const under = (paths) => paths.map((path) => `./${path}`);
const src = (paths) => paths.map((path) => `./src/${path}`);

// Who may import whom. From the bottom up: records and settings; the services (platform,
// theme, data access); the app-wide state and the overlays and notices (ui); the cloud
// writes and live queries; the learner's registration; the screens (a feature module
// reaches another only through modules/components; the main screen shows the pages; the
// sign-in gate opens the main screen). No arrow runs up.
function layoutZones() {
  const features = FEATURES.map((feature) => ({
    target: `./src/modules/${feature}`,
    from: './src/modules',
    except: [`./${feature}`, './components'],
    message: 'Shared pieces live in modules/components.',
  }));
  return [
    ...features,
    {
      target: './src/modules/components',
      from: src(FEATURES.map((feature) => `modules/${feature}`)),
      message: 'Shared pieces know no feature module.',
    },
    {
      target: './src/modules',
      from: src(['home', 'screens', 'app_frame.tsx', 'app_providers.tsx', 'main.tsx']),
      message: 'Pages import no main screen, gate or app root.',
    },
    {
      target: './src/home',
      from: src(['screens', 'app_frame.tsx', 'app_providers.tsx', 'main.tsx']),
      message: 'The main screen imports no gate or app root.',
    },
    {
      target: src(['cloud', 'learner']),
      from: src([...SCREENS, 'app_state', 'navigation']),
      message: 'Cloud and learner code import no screen.',
    },
    {
      target: './src/cloud',
      from: './src/learner/registration.ts',
      message: 'The cloud writes know nothing of registration.',
    },
    {
      target: src([
        'learner/learner_cache.ts',
        'learner/seen_answers.ts',
        'learner/seen_replies.ts',
      ]),
      from: src(['cloud/writes', 'cloud/live', 'learner/registration.ts']),
      message: 'The learner cache imports no cloud writer or live query.',
    },
    {
      target: src(['ui', 'app_state', 'navigation']),
      from: src([...SCREENS, 'cloud', 'learner', 'services/database']),
      message: 'Overlays, notices and app state know no screen, cloud code or database.',
    },
    {
      target: './src/services',
      from: src([...SCREENS, 'cloud', 'learner', 'ui', 'app_state', 'navigation']),
      message: 'Services import no screen, cloud code, learner code, overlay or app state.',
    },
    {
      target: src(['model', 'config']),
      from: './src',
      except: ['./model', './config'],
      message: 'Records and settings import nothing of the app.',
    },
    {
      target: './src',
      from: under(OUTSIDE_THE_APP),
      message: 'The app imports nothing of its tools and tests.',
    },
  ];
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
    // A test puts the parts it checks together, whichever layer they sit in. A contract
    // test imports both twins of a platform service, which the linter resolves alike.
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': 'off', 'import/no-duplicates': 'off' },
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
