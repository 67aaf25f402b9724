import type { ConfigContext, ExpoConfig } from 'expo/config';

// Store identifiers and the service address are settings, so a staging or
// white-label build changes them without touching the code.
const bundleId = process.env.APP_BUNDLE_ID ?? 'com.trevolny.qmr';
const packageId = process.env.APP_PACKAGE_ID ?? 'com.trevolny.qmr';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: process.env.APP_NAME ?? 'Strike Fit',
  slug: 'strike-fit',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: bundleId, supportsTablet: false, buildNumber: '1' },
  android: {
    package: packageId,
    versionCode: 1,
    adaptiveIcon: {
      backgroundColor: '#000000',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: { favicon: './assets/favicon.png', output: 'single' },
  plugins: [
    'expo-asset',
    'expo-font',
    'expo-localization',
    'expo-secure-store',
    'expo-status-bar',
    'expo-image',
    'expo-video',
    'expo-audio',
    'expo-sharing',
    'expo-web-browser',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
  ],
  extra: {
    buildNumber: '1',
    environment: process.env.APP_ENVIRONMENT ?? 'prod',
    basePath: process.env.APP_BASE_PATH ?? '',
  },
});
