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

const androidPreset = require('jest-expo/android/jest-preset');

const base = {
  preset: 'jest-expo/android',
  // The preset's transforms, with on-demand screens loadable under Jest.
  transform: {
    ...androidPreset.transform,
    '\\.[jt]sx?$': [
      'babel-jest',
      {
        caller: { name: 'metro', bundler: 'metro', platform: 'android' },
        plugins: [require.resolve('./test/babel_dynamic_import.js')],
      },
    ],
  },
  setupFiles: ['<rootDir>/test/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/jest.after_env.ts'],
  transformIgnorePatterns: [
    `/node_modules/(?!(${esmPackages.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: { '\\.svg$': '<rootDir>/test/svgMock.tsx' },
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/dist-[a-z0-9]+/', '/.notes/', '/e2e/', '/bench/'],
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/bench/empty-app', '<rootDir>/bench/navigation-app'],
};

// Date code is also run under these zones: a DST change (Paris), half- and quarter-hour offsets
// (Kolkata, Kathmandu, St John's) and a zone west of UTC (New York). Those tests end in .zoned.test.ts.
const timeZones = ['Europe/Paris', 'Asia/Kolkata', 'Asia/Kathmandu', 'America/St_Johns', 'America/New_York'];
const zoned = '/.+\\.zoned\\.test\\.tsx?$';

module.exports = {
  // A clean clone transforms everything on its first run, which can hold a first render past 5 s.
  testTimeout: 30000,
  projects: [
    { ...base, displayName: 'android', testPathIgnorePatterns: [...base.testPathIgnorePatterns, zoned] },
    ...timeZones.map((timeZone) => ({
      ...base,
      displayName: timeZone,
      testRegex: zoned,
      testMatch: undefined,
      testEnvironment: '<rootDir>/test/time_zone_environment.js',
      testEnvironmentOptions: { timeZone },
    })),
  ],
};
