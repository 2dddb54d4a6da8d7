// Two projects: `app` renders React Native under jest-expo; `node` runs plain modules and
// tests that talk to real servers on 127.0.0.1. A test picks its project by file name:
// `*.test.tsx` and everything under src/ that touches react-native run in `app`,
// `*.node.test.ts` in `node`; `e2e/*.e2e.ts` drive chromium.
const alias = {
  '^@/(.*)$': '<rootDir>/src/$1',
  // The one entry point of a library that its package does not export (see metro.config.js).
  '^htmlparser2/parser$': '<rootDir>/node_modules/htmlparser2/dist/commonjs/Parser.js',
};

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
      setupFiles: ['<rootDir>/jest/setupApp.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
      moduleNameMapper: {
        // Tests always talk to the stand-ins, never to the phone implementations.
        '^@/platform/(?!standInLog$|resetStandIns$)([A-Za-z]+)$':
          '<rootDir>/src/platform/$1/index.ts',
        ...alias,
      },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/**/*.node.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/'],
      setupFiles: ['<rootDir>/jest/loadEnv.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
      globals: { __DEV__: true },
      moduleNameMapper: alias,
      // The project's scripts are plain ES modules (.mjs); their tests import them.
      transform: { '^.+\\.m?[jt]sx?$': 'babel-jest' },
      // Babel turns EXPO_PUBLIC_* reads into an import of Expo's env module, which is ESM.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
    },
    {
      // Chromium against the exported preview and the stand-in server.
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      moduleNameMapper: alias,
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
      setupFilesAfterEnv: ['<rootDir>/e2e/setup.ts'],
    },
  ],
};
