// Two projects: the app runs under jest-expo's React Native preset; the demo site, the
// scripts and the app's network tests (*.node.test.ts, real loopback sockets) run in Node.
const expoPreset = require('jest-expo/jest-preset');

// The preset's list of untranspiled packages, extended with the HTML view's ESM dependencies.
const transformIgnorePatterns = [
  expoPreset.transformIgnorePatterns[0].replace(
    '(?!(',
    '(?!(@native-html|stringify-entities|character-entities-html4|character-entities-legacy|react-native-.*|',
  ),
  ...expoPreset.transformIgnorePatterns.slice(1),
];

// Metro bundles `import()` itself, so the preset leaves it alone; under Jest it becomes a
// require, which lets a test stand in for a lazily fetched module.
const [babelJest, babelOptions] = expoPreset.transform['\\.[jt]sx?$'];
const transform = {
  ...expoPreset.transform,
  '\\.[jt]sx?$': [
    babelJest,
    { ...babelOptions, plugins: [require.resolve('@babel/plugin-transform-dynamic-import')] },
  ],
};

module.exports = {
  // A cold cache transforms the whole React Native tree on the first screen test of a worker.
  testTimeout: 30_000,
  // A worker that has run screen tests holds a few hundred MB, more when it transformed the React
  // Native tree for a cold cache. Freeing that as the run ends takes a loaded machine longer than
  // the half second jest waits for a worker to exit ("A worker process has failed to exit
  // gracefully"; no handle is left open), so a worker past this heap after a file is replaced.
  workerIdleMemoryLimit: '150MB',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/src/testing/appTestEnvironment.ts',
      roots: ['<rootDir>/src'],
      testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.ts$'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns,
      transform,
    },
    {
      displayName: 'node',
      testEnvironment: '<rootDir>/src/testing/nodeTestEnvironment.ts',
      setupFilesAfterEnv: ['<rootDir>/jest.setup.node.ts'],
      // Builds and caches the browser tests leave there are no sources of these tests.
      modulePathIgnorePatterns: ['<rootDir>/.artifacts/'],
      // The app's clients default to its settings, which come through expo-constants.
      moduleNameMapper: { '^expo-constants$': '<rootDir>/src/testing/expoConstantsUnderNode.ts' },
      testMatch: [
        '<rootDir>/demo-site/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/src/**/*.node.test.ts',
      ],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
