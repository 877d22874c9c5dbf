// Lint: expo's flat config, typescript-eslint, react-hooks, and the rule that keeps device
// SDKs inside src/platform/ (screens reach them only through the adapters).
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');
const prettier = require('eslint-config-prettier');

const deviceSdks = [
  'react-native-onesignal',
  'react-native-google-mobile-ads',
  'expo-sqlite',
  'sql.js',
  '@react-native-async-storage/async-storage',
  'expo-screen-orientation',
  'expo-navigation-bar',
  'expo-system-ui',
  'expo-video',
  // The web's live player, which must stay in its own chunk.
  'hls.js',
  'expo-clipboard',
  'expo-file-system',
  'react-native-webview',
  'expo-web-browser',
  'expo-network',
  'expo-tracking-transparency',
];

const sdkMessage = 'Device SDKs are used only inside src/platform/, through an adapter.';

const srcFolders = [
  'common',
  'models',
  'services',
  'repo',
  'platform',
  'state',
  'navigation',
  'widgets',
  'tabs',
  'screens',
  'testing',
  'main',
];

/** The folders of src/ and the ones below them that each may import; every other is refused. */
const layers = [
  { folder: 'common', mayImport: [] },
  { folder: 'models', mayImport: ['common'] },
  { folder: 'services', mayImport: ['common', 'models'] },
  { folder: 'platform', mayImport: ['common'] },
  { folder: 'repo', mayImport: ['common', 'models', 'platform'] },
  {
    folder: 'state',
    mayImport: ['common', 'models', 'services', 'repo', 'platform', 'navigation'],
  },
  // Widgets show what the state hooks hand them, and never reach the store themselves.
  {
    folder: 'widgets',
    mayImport: ['common', 'models', 'services', 'platform', 'state', 'navigation'],
  },
  {
    folder: 'screens',
    mayImport: srcFolders.filter((f) => !['tabs', 'testing', 'main'].includes(f)),
  },
  {
    folder: 'tabs',
    mayImport: srcFolders.filter((f) => !['screens', 'testing', 'main'].includes(f)),
  },
].map(({ folder, mayImport }) => ({
  folder,
  mayNotImport: srcFolders.filter((other) => other !== folder && !mayImport.includes(other)),
}));

function restrictions(folder, mayNotImport) {
  const sdks = folder === 'platform' ? [] : deviceSdks;
  return {
    paths: sdks.map((name) => ({ name, message: sdkMessage })),
    patterns: [
      ...sdks.map((name) => ({ group: [`${name}/*`], message: sdkMessage })),
      ...mayNotImport.map((above) => ({
        group: [`../${above}`, `../${above}/*`, `../../${above}`, `../../${above}/*`],
        message: `src/${folder}/ may not import src/${above}/: imports point from screens down to common.`,
      })),
    ],
  };
}

module.exports = defineConfig([
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      '.expo/**',
      'android/**',
      'ios/**',
      '.artifacts/**',
      'test-results/**',
      'playwright-report/**',
      'bench-results/**',
      'coverage/**',
      '**/*.json',
    ],
  },
  expoConfig,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // Requires of assets, as expo's config allows them, and of the two extensions that
    // metro.config.js adds (SQLite's wasm and the web's woff2 faces).
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-require-imports': [
        'error',
        {
          allow: [
            '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wav|wasm|webm|webp|woff2|xml|yaml|yml|zip)$',
          ],
        },
      ],
    },
  },
  // What each folder of src/ may import: imports point one way, from screens down to common,
  // and device SDKs stay inside platform/ (screens reach them only through the adapters).
  ...layers.map(({ folder, mayNotImport }) => ({
    files: [`src/${folder}/**/*.{ts,tsx}`],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testSupport.ts'],
    rules: { 'no-restricted-imports': ['error', restrictions(folder, mayNotImport)] },
  })),
  {
    // app.config.ts runs in Node at build time, where process.env is read as it is; the
    // rule guards app code, in which only literal EXPO_PUBLIC_ names are inlined.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // Node programs and the browser journeys: Playwright's fixtures call `use`, and read
    // their settings from process.env at run time.
    files: ['e2e/**', 'scripts/**', 'demo-site/**'],
    rules: {
      'react-hooks/rules-of-hooks': 'off',
      'no-empty-pattern': 'off',
      'expo/no-dynamic-env-var': 'off',
    },
  },
  {
    // CommonJS config files of the tools.
    files: ['*.config.js', 'eslint.config.js', 'plugins/**/*.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
]);
