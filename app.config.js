// Build settings layered over app.json; every value here comes from the build environment.
const GOOGLE_TEST_ADMOB_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
// The app ships for Android only; the plugin still wants an iOS id and warns on every config read.
const GOOGLE_TEST_ADMOB_IOS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';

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
        {
          androidAppId: env.ADMOB_ANDROID_APP_ID?.trim() || GOOGLE_TEST_ADMOB_APP_ID,
          iosAppId: GOOGLE_TEST_ADMOB_IOS_APP_ID,
        },
      ],
    ],
  };
};
