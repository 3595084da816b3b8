process.env.TZ = 'Asia/Shanghai';

module.exports = {
  preset: '@react-native/jest-preset',
  roots: ['<rootDir>/app', '<rootDir>/test', '<rootDir>/server'],
  testMatch: ['**/__tests__/**/*.test.[jt]s?(x)'],
  setupFiles: [
    './node_modules/react-native-gesture-handler/jestSetup.js',
  ],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  moduleNameMapper: {
    '^@react-native-community/netinfo$': '<rootDir>/test/mocks/netinfo.ts',
    '^react-native-webview$': '<rootDir>/test/mocks/webview.tsx',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-navigation|react-native-.*)/)',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/web/'],
  // Screen tests talk to a real server on loopback; on a busy machine some need more than the default 5 s.
  testTimeout: 15000,
};
