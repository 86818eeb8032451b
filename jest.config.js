// Two projects: the app's unit and component tests under jest-expo, and the local service's and
// scripts' tests under plain Node. Browser tests live in e2e/ and run outside jest.
const expoPreset = require('jest-expo/jest-preset');

// Packages shipped as untranspiled ES modules or JSX that jest must transform.
const transformed = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  'react-navigation',
  '@react-navigation',
  '@shopify/flash-list',
  '@material/material-color-utilities',
  'react-native-paper',
  'react-native-svg',
  'react-native-screens',
  'd3-geo',
  'd3-array',
  'internmap',
];

// The preset's transform, with lazily loaded modules (`import()`) turned into requires.
const [babelJest, babelOptions] = expoPreset.transform['\\.[jt]sx?$'];
const appTransform = [babelJest, { ...babelOptions, plugins: [require.resolve('./jest/dynamicImport.js')] }];

// A test file's first test also pays for loading and transforming its modules, which on a busy
// shared machine can take several seconds; the limit only catches a test that hangs.
const testTimeout = 30_000;

module.exports = {
  testTimeout,
  projects: [
    {
      displayName: 'app',
      testTimeout,
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/jest/environment.js',
      testMatch: ['<rootDir>/{src,config}/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['/node_modules/', '/dist/', '/.cache/', '/e2e/'],
      setupFiles: [...(expoPreset.setupFiles ?? []), '@shopify/flash-list/jestSetup'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      // Some app tests start the local service, whose map drawing imports ES-module-only packages.
      transform: { ...expoPreset.transform, '\\.[jt]sx?$': appTransform, '\\.mjs$': appTransform },
      transformIgnorePatterns: [`/node_modules/(?!(${transformed.join('|')}))`],
    },
    {
      displayName: 'node',
      testTimeout,
      testEnvironment: 'node',
      testMatch: ['<rootDir>/{server,scripts,plugins}/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '/dist/', '/.cache/', '/e2e/'],
      transform: { '\\.m?[jt]sx?$': ['babel-jest', { presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] }] },
      transformIgnorePatterns: [`/node_modules/(?!(${transformed.join('|')}))`],
      setupFilesAfterEnv: ['<rootDir>/jest/node.setup.ts'],
    },
  ],
};
