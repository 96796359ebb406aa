// Build settings layered over app.json; every value here comes from the build environment.
const GOOGLE_TEST_ADMOB_APP_ID = 'ca-app-pub-3940256099942544~3347511713';

module.exports = ({ config }) => {
  const env = process.env;
  const updatesUrl = env.EXPO_UPDATES_URL?.trim();
  return {
    ...config,
    android: { ...config.android, package: env.ANDROID_PACKAGE?.trim() || config.android.package },
    runtimeVersion: { policy: 'appVersion' },
    updates: updatesUrl ? { url: updatesUrl, enabled: true } : { enabled: false },
    plugins: [
      ...config.plugins,
      [
        'react-native-google-mobile-ads',
        { androidAppId: env.ADMOB_ANDROID_APP_ID?.trim() || GOOGLE_TEST_ADMOB_APP_ID },
      ],
    ],
  };
};
