// @ts-check
const { defineConfig } = require('eslint/config');
/**
 * The Expo rules go first in the exported list because a later entry wins where two set the same
 * rule for a file.
 */
const expoConfig = require('eslint-config-expo/flat');
/**
 * Switches off the formatting rules that would clash with Prettier and reports Prettier's own
 * differences as lint errors, so it has to follow the configs it adjusts.
 */
const prettier = require('eslint-plugin-prettier/recommended');

/**
 * Local plugin; the key it is registered under below gives its rule the prefix in
 * `layers/direction`, so renaming one means renaming the other.
 */
const layers = require('./eslint/layers');

// Platform services are reached only through src/platform; everything else imports our modules.
const platformOnly = {
  paths: [
    {
      name: 'react-native',
      importNames: [
        'Alert',
        'Linking',
        'BackHandler',
        'AppState',
        'Share',
        'PermissionsAndroid',
        'ToastAndroid',
      ],
      message: 'Use the matching module under src/platform.',
    },
    { name: 'axios', message: 'Use @/platform/http.' },
  ],
  patterns: [
    {
      group: [
        'expo-notifications',
        'expo-secure-store',
        'expo-device',
        'expo-application',
        'expo-screen-orientation',
        'expo-sensors',
        'expo-camera',
        'expo-location',
        'expo-media-library',
        'expo-file-system',
        'expo-sharing',
        'expo-clipboard',
        'expo-brightness',
        'expo-image-picker',
        'expo-image-manipulator',
        'expo-linking',
        '@react-native-async-storage/*',
        '@react-native-community/netinfo',
        '@react-native-firebase/*',
        'react-native-webview',
        'react-native-pdf',
        'react-native-blob-util',
        'pdfjs-dist',
        'pdfjs-dist/*',
        'react-native-maps',
        'react-native-view-shot',
        'react-native-toast-message',
        'react-native-svg',
        'react-native-qrcode-svg',
        'jsqr',
        'leaflet',
      ],
      message: 'Use the matching module under src/platform.',
    },
    {
      group: ['**/platform/*/index*', '../**/platform/**'],
      message: 'Import platform modules as @/platform/<service>.',
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'tsconfig*.json',
      'bench/.cache/**',
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'server/data/*',
      'coverage/*',
      'web-build/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    plugins: { layers },
    rules: {
      'layers/direction': 'error',
      'no-restricted-imports': ['error', platformOnly],
      // TypeScript resolves imports itself, including the .native/.web platform files.
      'import/no-unresolved': 'off',
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'jest.setup.ts', 'e2e/**', 'server/**', 'bench/**'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        test: 'readonly',
        expect: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
      },
    },
  },
]);
