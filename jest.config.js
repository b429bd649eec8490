/** Two projects: the app on jest-expo's Android preset (as the phones run it), the stand-in service on plain Node. */
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };
// Only `*.test.ts(x)` files are tests (Jest's own default also takes any `test.mjs`, such as the test runner).
const testMatch = ['**/*.test.ts?(x)'];

module.exports = {
  // A test file's first render loads the whole UI kit; on a busy machine that alone can take five seconds.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src'],
      testMatch,
      // The animation library runs its web modules under Jest, where it has no native module. (It takes
      // the place of the preset's React Native resolver, whose package filter Jest 30 no longer applies.)
      resolver: 'react-native-reanimated/jest/resolver',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
      moduleNameMapper: alias,
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-tab-view|react-native-pager-view|vazirmatn|jalaali-js|@gorhom/.*|@likashefqet/.*|@shopify/flash-list))',
      ],
    },
    {
      displayName: 'service',
      testEnvironment: 'node',
      roots: ['<rootDir>/service', '<rootDir>/bench', '<rootDir>/scripts'],
      testMatch,
      moduleNameMapper: alias,
    },
  ],
};
