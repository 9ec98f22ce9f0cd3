// Two projects: the phone build (the default) and the web build (react-native-web in jsdom), which
// runs the `*.web.test.ts(x)` files: the code that branches on the web build.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|@native-html/.*|stringify-entities|character-entities-.*))',
];
const WEB_TESTS = '\\.web\\.test\\.tsx?$';

module.exports = {
  testTimeout: 30000,
  projects: [
    {
      displayName: 'native',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/demo-server/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', WEB_TESTS],
      setupFiles: ['<rootDir>/jest/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/settleAfterEach.ts', '<rootDir>/jest/setupAfterEnv.ts'],
      transformIgnorePatterns,
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/'],
      setupFiles: ['<rootDir>/jest/setupWeb.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/settleAfterEach.ts', '<rootDir>/jest/setupAfterEnv.ts'],
      // The reply cache's test engine runs on Node's build of sql.js, not the browser's.
      moduleNameMapper: {
        '^react-native$': 'react-native-web',
        '^sql\\.js$': '<rootDir>/node_modules/sql.js/dist/sql-wasm.js',
      },
      transformIgnorePatterns,
    },
  ],
};
