const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'bench/reference/dist/*',
      'bench/list-reference/dist/*',
      'node_modules/*',
      'server/data/*',
      'e2e/artifacts/*',
      '.expo/*',
      '.scratch/*',
      '**/*.json',
    ],
  },
  {
    // Tests and the jest set-up load mocks and fixtures with require().
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx', 'jest.config.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The sandbox's stand-ins are reached by a require() behind the build-profile constant,
    // which a production bundle folds away together with the module (an import would stay).
    files: ['src/platform/standIns.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Dialogs nobody has opened yet: their hosts require the drawing (and the modal under it) the
    // first time one shows, so the start does not run it.
    files: ['src/platform/alert.web.tsx', 'src/platform/providerSheet.tsx', 'src/screens/home/HomePage.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // One module owns each outside thing: screens reach storage, the network
    // and native services only through src/platform/store, src/net and src/platform.
    files: ['src/{screens,widgets,hooks,navigation,app}/**/*.{ts,tsx}'],
    // A test may drive the library an adapter wraps.
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@react-native-async-storage/async-storage', message: 'Use @/platform/store.' },
            { name: 'expo-secure-store', message: 'Use @/platform/store.' },
            { name: 'react-native-webview', message: 'Use @/platform/webview.' },
            { name: 'expo-image-picker', message: 'Use @/platform/imagePicker.' },
            { name: '@react-native-community/datetimepicker', message: 'Use @/platform/datePicker.' },
          ],
          patterns: [{ group: ['../*'], message: 'Import from another folder through @/.' }],
        },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'Alert', property: 'alert', message: 'Use showAlert from @/platform/alert.' },
        { object: 'Linking', property: 'openURL', message: 'Use @/platform/links.' },
      ],
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Only src/net calls fetch.' }],
    },
  },
  {
    // A server function reads on one screen: a long one is split into named steps.
    files: ['server/src/**/*.{ts,mts,cts,js,mjs}'],
    rules: {
      'max-lines-per-function': ['error', { max: 50, skipBlankLines: true, skipComments: true }],
    },
  },
  {
    // A journey waits for what it expects, never for a fixed time.
    files: ['e2e/*.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        { property: 'waitForTimeout', message: 'Wait for what you expect (settled, quiet, waitFor).' },
      ],
    },
  },
  {
    // Another folder is reached through the path alias, never by climbing out of this one.
    files: ['src/{common,net,platform,config,images}/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['../*'], message: 'Import from another folder through @/.' }] },
      ],
    },
  },
  {
    // Sizes follow the column's width: a style sheet or value built from them is made per width
    // (scaledStyles, perLayoutWidth from @/common/px2dp), never once when its module loads.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='StyleSheet'][callee.property.name='create'] CallExpression[callee.name=/^(px2dp|px2dpV|layoutWidth)$/]",
          message: 'Sizes in a style sheet follow the column: make it with scaledStyles.',
        },
        {
          selector:
            'Program > VariableDeclaration > VariableDeclarator > CallExpression[callee.name=/^(px2dp|px2dpV|layoutWidth)$/]',
          message: 'A size read when the module loads never follows the column: compute it while rendering.',
        },
        {
          selector:
            'Program > ExportNamedDeclaration > VariableDeclaration > VariableDeclarator > CallExpression[callee.name=/^(px2dp|px2dpV|layoutWidth)$/]',
          message: 'A size read when the module loads never follows the column: compute it while rendering.',
        },
      ],
    },
  },
]);
