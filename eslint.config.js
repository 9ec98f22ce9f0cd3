const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Native modules: only the adapters in src/platform/ touch them, each with a web or test double.
const nativeModules = [
  'expo-secure-store',
  'expo-sqlite',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  'expo-notifications',
  'expo-camera',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-clipboard',
  'expo-file-system',
  'expo-intent-launcher',
  'react-native-webview',
];

const nativePatterns = [
  {
    group: nativeModules.flatMap((name) => [name, `${name}/*`]),
    message: 'Native modules are imported only in src/platform/; use its adapter.',
  },
  {
    // Payment bindings, whatever their package is called.
    regex: '^(@[^/]+/)?[^./][^/]*(wechat|alipay)',
    caseSensitive: false,
    message: 'Payment bindings are imported only in src/platform/; use its adapter.',
  },
];

const axiosPattern = {
  group: ['axios', 'axios/*'],
  message: 'Only the HTTP client (src/common/net/) imports axios; call its Api.',
};

const iconsPattern = {
  group: ['@expo/vector-icons', '@expo/vector-icons/*'],
  message: 'Draw icons with Icon (src/common/icons/); its glyph table is what the web font holds.',
};

// One way to read an outside store: useStore draws a reply's change with what follows it.
const storePattern = {
  group: ['react'],
  importNames: ['useSyncExternalStore'],
  message: 'Read outside stores with useStore (src/common/store/).',
};

const httpClientFiles = ['client', 'cachingAdapter', 'logInterceptors', 'networkAdapter', 'transport'].map(
  (name) => `src/common/net/${name}.ts`,
);

// The platform floor imports nothing of the app: adapters take what they need from above through
// the handlers the app installs (platform/host).
const appPattern = {
  regex: '^\\.\\./',
  message: 'src/platform/ imports nothing of the app; take it through platform/host or as an argument.',
};

const restrict = (patterns) => ['error', { patterns }];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'node_modules/*', 'coverage/*', '.expo/*', '.tmp/*'],
  },
  {
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.{js,jsx,ts,tsx}'],
    // Tests stand in for the platform and drive the libraries' own mocks.
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': restrict([...nativePatterns, axiosPattern, iconsPattern, storePattern]) },
  },
  {
    // The one icon component and its font.
    files: ['src/common/icons/**/*.{js,jsx,ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': restrict([...nativePatterns, axiosPattern, storePattern]) },
  },
  {
    files: ['src/ui/**/*.{js,jsx,ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[property.name='routeParams']",
          message: 'Screens read their route params with useRouteParams, the one source of them.',
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{js,jsx,ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': restrict([axiosPattern, appPattern, iconsPattern, storePattern]) },
  },
  {
    // The HTTP client: the web build loads these as a chunk of their own, after the login screen.
    files: httpClientFiles,
    rules: { 'no-restricted-imports': restrict([...nativePatterns, iconsPattern, storePattern]) },
  },
]);
