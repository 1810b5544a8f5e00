// Unit and component tests. The web project renders through react-native-web into jsdom;
// the node project covers code that runs outside the app (the test back-end, scripts).
// Both presets map the tsconfig path aliases (@platform/..., @data/...) themselves.
module.exports = {
  reporters: ['default', ['<rootDir>/test/support/summaryReporter.js', { name: 'unit' }]],
  projects: [
    {
      preset: 'jest-expo/web',
      displayName: 'web',
      rootDir: __dirname,
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      cacheDirectory: '<rootDir>/node_modules/.cache/jest-web',
      setupFilesAfterEnv: ['<rootDir>/test/setup/web.ts'],
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation|react-native-paper|react-native-svg|react-native-currency-input|@noble|color|color-string|color-convert|color-name))',
      ],
    },
    {
      preset: 'jest-expo/node',
      displayName: 'node',
      rootDir: __dirname,
      roots: ['<rootDir>/test/backend', '<rootDir>/scripts'],
      testMatch: ['**/*.test.ts'],
      cacheDirectory: '<rootDir>/node_modules/.cache/jest-node',
      testEnvironment: 'node',
    },
  ],
};
