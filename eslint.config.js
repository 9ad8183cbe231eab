const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The floors of the app, from the bottom; a file imports only from its own floor and those below.
const FLOORS = ['lib', 'platform', 'i18n', 'api', 'core', 'ui', 'features', 'routes'];
// Test helpers, the stand-in and the browser tests sit beside the app, never inside it.
const OUTSIDE_APP = ['testing', 'tools', 'e2e'];

const FEATURE_AREAS = [
  ...new Set([
    'auth',
    'home',
    'me',
    'support',
    'projects',
    'procurement',
    'attendance',
    'payroll',
    'workforce',
    'recruitment',
    'workchat',
    'contacts',
    ...fs
      .readdirSync(path.join(__dirname, 'features'), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name),
  ]),
];

const floorZones = [
  ...FLOORS.flatMap((floor, index) =>
    FLOORS.slice(index + 1).map((above) => ({
      target: `./${floor}`,
      from: `./${above}`,
      message: `${floor}/ sits below ${above}/: move the shared piece down a floor instead.`,
    })),
  ),
  // The kit draws what it is handed: no requests, no session, no stored state.
  ...['api', 'core'].map((floor) => ({
    target: './ui',
    from: `./${floor}`,
    message: `ui/ never imports ${floor}/: the screen passes the data in.`,
  })),
];

// A feature never reaches into another feature's files.
function featureZones() {
  return FEATURE_AREAS.map((area) => ({
    target: `./features/${area}`,
    from: './features',
    except: [`./${area}`],
    message: 'A feature never imports another feature: move what both need down to ui/, core/ or lib/.',
  }));
}

const outsideAppZones = FLOORS.flatMap((floor) =>
  OUTSIDE_APP.map((outside) => ({
    target: `./${floor}`,
    from: `./${outside}`,
    message: `App code never imports ${outside}/.`,
  })),
);

const TEST_FILES = ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*', '.tmp/*'] },
  {
    // Case tables read best as Array<[label: ..., expected: ...]>.
    rules: {
      '@typescript-eslint/array-type': 'off',
      'import/no-restricted-paths': ['error', { zones: [...floorZones, ...featureZones(), ...outsideAppZones] }],
    },
  },
  {
    // One import style: "@/" from the repository root. The stand-in is a program of its own.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['tools/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^\\.', message: 'Import with the "@/" alias from the repository root.' }] },
      ],
    },
  },
  {
    // Tests keep the floors of their code and may use the helpers in testing/.
    files: TEST_FILES,
    languageOptions: { globals: { ...globals.jest } },
    // A test may compose floors (a real request error fed to the error texts), never two features.
    rules: { 'import/no-restricted-paths': ['error', { zones: featureZones() }] },
  },
  {
    files: ['*.config.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['tools/jest/**'],
    languageOptions: { globals: { ...globals.jest } },
  },
]);
