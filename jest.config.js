/** App unit and screen tests. Backend tests run on Node's own runner (see scripts/test-all.mjs). */

// The device-clock cases mean nothing under UTC: a plain `npx jest` runs in Korea, as the test
// command's first pass does (its second pass runs far from Korea).
process.env.TZ ??= 'Asia/Seoul';

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.js', '<rootDir>/jest/node.setup.js'],
  globalSetup: '<rootDir>/jest/testBackend.globalSetup.js',
  globalTeardown: '<rootDir>/jest/testBackend.globalTeardown.js',
  testPathIgnorePatterns: [
    '/node_modules/',
    '/supabase/',
    '/local-backend/',
    '/scripts/',
    '/e2e/',
    '/dist',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|lucide-react-native|@supabase-cache-helpers/.*|flat|pretendard|@fontsource/.*|standard-navigation))',
  ],
  transform: { '\\.woff2$': '<rootDir>/jest/fontFileTransformer.js' },
  moduleNameMapper: {
    '^lucide-react-native/icons/(.*)$':
      '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
    '^@/(.*)$': '<rootDir>/$1',
  },
};
