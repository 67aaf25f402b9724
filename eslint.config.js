const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const importCycle = require('./scripts/lint/importCycle');

const FEATURES = [
  'account',
  'booking',
  'challenges',
  'feed',
  'history',
  'library',
  'programs',
  'sensors',
  'session',
  'store',
];

// What one feature (and the shell) may name of another: the library's content
// model and filter, which a session plays and every feature shows; the cart's
// product the user context keeps; the results model a session hands to
// the history; the sensors' readings a session records; the workout tiles,
// cards, chips and step rows, the feed's panel rows and the program cards that
// other lists (and the pause screen) show too. All else goes through the app
// context the shell hands over.
const SHARED = {
  library: [
    'Workout.ts',
    'WorkoutStep.ts',
    'Coach.ts',
    'WorkoutLibrary.ts',
    'WorkoutFilter.ts',
    'ContentLibrary.ts',
    'stepTexts.ts',
    'WorkoutTile.tsx',
    'WorkoutCard.tsx',
    'ChipWrap.tsx',
    'StepRow.tsx',
  ],
  feed: ['Panel.ts', 'PanelRow.tsx'],
  programs: ['Program.ts', 'ProgramProgress.ts', 'ActiveProgramCard.tsx', 'ProgramTile.tsx'],
  history: ['WorkoutResultsModel.ts'],
  sensors: ['MetricsData.ts', 'StrikingSensors.ts'],
  store: ['Product.ts', 'ProductCardTile.tsx'],
};

const below = (target, from, message) => ({
  target: `./src/${target}`,
  from: from.map((folder) => `./src/${folder}`),
  message,
});

// From the bottom up: platform, records, service, ui, shell, the features, and
// src/app, the composition root that assembles them. No layer names one above it.
const LAYERS = [
  below(
    'platform',
    ['records', 'service', 'shell', 'ui', ...FEATURES, 'app'],
    'The platform layer is the lowest.',
  ),
  below(
    'records',
    ['service', 'shell', 'ui', ...FEATURES, 'app'],
    'Records sit below the services.',
  ),
  below(
    'service',
    ['shell', 'ui', ...FEATURES, 'app'],
    'Services sit below the shell and the features.',
  ),
  below('ui', ['shell', ...FEATURES, 'app'], 'The kit sits below the shell and the features.'),
  below('shell', ['app'], 'The shell is what the features stand on; src/app assembles them.'),
  ...FEATURES.map((feature) => ({
    target: './src/shell',
    from: `./src/${feature}`,
    except: (SHARED[feature] ?? []).map((file) => `./${file}`),
    message: 'The shell names only the shared models of a feature; src/app assembles the rest.',
  })),
  ...FEATURES.flatMap((feature) =>
    FEATURES.filter((other) => other !== feature).map((other) => ({
      target: `./src/${feature}`,
      from: `./src/${other}`,
      except: (SHARED[other] ?? []).map((file) => `./${file}`),
      message: 'Another feature is reached through what the shell hands over.',
    })),
  ),
];

// Tests and their kits may assemble the whole app to drive a feature through it.
const APP_ROOT_ABOVE = FEATURES.map((feature) =>
  below(
    feature,
    ['app'],
    'A feature uses the app through AppContext or its own host interface, never src/app.',
  ),
);

const PLATFORM_LIBRARIES = {
  group: ['expo-*', 'expo', '@expo/*', 'react-native-*'],
  message: 'Platform libraries are reached through src/platform.',
};

const RAW_TEXT = {
  name: 'react-native',
  importNames: ['Text'],
  message: "Text on screen goes through the kit's StyledText.",
};

const EMPTY_CATCH = {
  selector:
    "CallExpression[callee.property.name='catch'] > ArrowFunctionExpression[body.type='BlockStatement'][body.body.length=0]",
  message: 'A failure is logged and reported, never dropped.',
};

// Outside tests a failure is logged or reported: never swallowed by a callback that does nothing.
const DROPPED_FAILURES = [
  {
    selector:
      "CallExpression[callee.property.name='catch'] > ArrowFunctionExpression[body.type='Identifier'][body.name='undefined']",
    message: 'A failure is logged and reported, never dropped.',
  },
  {
    selector:
      "CallExpression[callee.property.name='then'] > ArrowFunctionExpression:nth-child(2)[body.type='BlockStatement'][body.body.length=0]",
    message: 'A failure is logged and reported, never dropped.',
  },
  {
    selector:
      "ArrowFunctionExpression[params.0.name=/^(error|err|e|failure|reason)$/][body.type='BlockStatement'][body.body.length=0]",
    message: 'An error callback logs or reports the failure.',
  },
  {
    selector:
      "Property[key.name=/^on(Error|Failure|Failed)$/] > ArrowFunctionExpression[body.type='BlockStatement'][body.body.length=0]",
    message: 'An error callback logs or reports the failure.',
  },
  {
    selector:
      "Property[key.name=/^on(Error|Failure|Failed)$/] > ArrowFunctionExpression[body.type='Identifier'][body.name='undefined']",
    message: 'An error callback logs or reports the failure.',
  },
];

const SYSTEM_KEYBOARD_AND_OS = {
  name: 'react-native',
  importNames: ['Keyboard', 'Platform'],
  message: 'The keyboard and the system come from src/platform (keyboard, os) or the kit.',
};

const WHOLE_DATE_LIBRARY = {
  name: 'date-fns',
  message:
    "Import each function from its own module ('date-fns/format'): the index brings every function into the bundle.",
};

const WALL_CLOCK = [
  {
    selector: "CallExpression[callee.object.name='Date'][callee.property.name='now']",
    message: 'Time comes from the injected clock.',
  },
  {
    selector: "NewExpression[callee.name='Date'][arguments.length=0]",
    message: 'Time comes from the injected clock.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-explore/*', 'node_modules/*', '.expo/*', 'standin/public/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { local: { rules: { 'import-cycle': importCycle } } },
    rules: {
      'local/import-cycle': 'error',
      'import/no-restricted-paths': ['error', { zones: LAYERS }],
      'no-restricted-syntax': ['error', EMPTY_CATCH],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/*TestKit.ts'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...LAYERS, ...APP_ROOT_ABOVE] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/*TestKit.ts'],
    rules: {
      'no-restricted-syntax': ['error', EMPTY_CATCH, ...DROPPED_FAILURES],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/service/Logger.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [PLATFORM_LIBRARIES],
          paths: [RAW_TEXT, SYSTEM_KEYBOARD_AND_OS, WHOLE_DATE_LIBRARY],
        },
      ],
      'no-restricted-syntax': ['error', EMPTY_CATCH, ...WALL_CLOCK],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/**/*TestKit.ts'],
    rules: {
      'no-restricted-syntax': ['error', EMPTY_CATCH, ...DROPPED_FAILURES, ...WALL_CLOCK],
    },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [PLATFORM_LIBRARIES], paths: [SYSTEM_KEYBOARD_AND_OS, WHOLE_DATE_LIBRARY] },
      ],
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...[
          'UNSAFE_getByType',
          'UNSAFE_getAllByType',
          'UNSAFE_queryByType',
          'UNSAFE_queryAllByType',
          'UNSAFE_getByProps',
          'UNSAFE_getAllByProps',
          'UNSAFE_queryByProps',
          'UNSAFE_queryAllByProps',
          'UNSAFE_root',
        ].map((property) => ({ property, message: 'Query by role and text, as a member would.' })),
      ],
    },
  },
  {
    // The web build's fonts are WOFF2 assets (see metro.config.js).
    files: ['src/platform/fonts/webFaces.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
]);
