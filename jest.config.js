// jest-expo on the Android platform (resolves *.android.ts, Platform.OS === 'android').
const esmPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-firebase',
  '@react-native-async-storage',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  '@sentry/react-native',
  'standard-navigation',
  '@amplitude',
  '@gorhom',
  '@native-html',
  '@jsamr',
  'gifted-charts-core',
  // ESM-only dependencies of @native-html/render
  'stringify-entities',
  'character-entities-legacy',
  'character-entities-html4',
];

module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/test/jest.setup.ts'],
  transformIgnorePatterns: [
    `/node_modules/(?!(${esmPackages.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: { '\\.svg$': '<rootDir>/test/svgMock.tsx' },
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/dist-[a-z0-9]+/', '/.notes/', '/e2e/', '/bench/'],
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/bench/empty-app'],
};
