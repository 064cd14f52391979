// Every test runs twice: once as Android, once as the browser build, so both platform twins are covered.
const shared = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // SVG icons are components under metro's transformer; Jest gets a stand-in.
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '\\.svg$': '<rootDir>/src/kit/__mocks__/svgMock.tsx',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|rxjs|i18next|react-i18next|axios))',
  ],
};

module.exports = {
  // Rendered navigation tests take a while on a cold transform cache (a fresh clone in CI).
  testTimeout: 30000,
  projects: [
    { ...shared, displayName: 'android', preset: 'jest-expo/android' },
    { ...shared, displayName: 'web', preset: 'jest-expo/web' },
  ],
};
