/** Two projects: the app on jest-expo's Android preset (as the phones run it), the stand-in service on plain Node. */
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  // A test file's first render loads the whole UI kit; on a busy machine that alone can take five seconds.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
      moduleNameMapper: alias,
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-tab-view|react-native-pager-view|vazirmatn|jalaali-js|@gorhom/.*|@likashefqet/.*))',
      ],
    },
    {
      displayName: 'service',
      testEnvironment: 'node',
      roots: ['<rootDir>/service', '<rootDir>/bench', '<rootDir>/scripts'],
      moduleNameMapper: alias,
    },
  ],
};
