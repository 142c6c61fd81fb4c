// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** The app's layers, lowest first; a layer imports only from those before it. */
const LAYERS = ['resources', 'content', 'services', 'actions', 'store', 'components', 'layouts', 'screens', 'modals', 'navigation'];

function layerZones() {
  return LAYERS.slice(0, -1).map((layer, index) => ({
    target: `./app2/${layer}`,
    from: LAYERS.slice(index + 1).map((above) => `./app2/${above}`),
    message: `${layer}/ sits below the folders it may not import: imports go down the layers (DEVELOPERS.md).`,
  }));
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'artifacts/*', 'coverage/*', '.expo/*'],
  },
  {
    files: ['scripts/**/*.js', '*.config.js', 'jest.setup.js'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' } },
  },
  {
    // Imports go down the layers, never up (tests and their kits may use any layer).
    files: ['app2/**/*.ts', 'app2/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'app2/test-support/**', 'app2/store/testing/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones() }] },
  },
  {
    // Pictures draw through PVImage, which the browser build draws without the platform picture's loader.
    files: ['app2/**/*.ts', 'app2/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'app2/test-support/**', 'app2/components/PVImage/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Image', 'ImageBackground'],
              message: 'Draw pictures with PVImage / PVImageBackground (app2/components/PVImage).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-unused-vars': ['warn', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
]);
