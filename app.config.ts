import type { ConfigContext, ExpoConfig } from 'expo/config';

// A release build says so; every other build is a development build, which
// talks to the stand-in service and keeps its test hooks.
const development = process.env.APP_RELEASE !== 'true';

// Store identifiers and the service address are settings, so a staging or
// white-label build changes them without touching the code.
const bundleId = process.env.APP_BUNDLE_ID ?? 'com.vendara.zolt';
const packageId = process.env.APP_PACKAGE_ID ?? 'com.vendara.zolt';
// The deep-link service's key: the plugin writes it into the phone projects at
// prebuild, which fails without one. No key is built in.
const deepLinkKey = process.env.APP_BRANCH_KEY ?? '';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: process.env.APP_NAME ?? 'Zolt',
  slug: 'zolt',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: bundleId,
    supportsTablet: false,
    buildNumber: '1',
    // The workout settings ask whether the music app is installed.
    infoPlist: { LSApplicationQueriesSchemes: ['spotify', 'music'] },
  },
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
    // Audio workouts play on with the screen off, with lock-screen controls.
    ['expo-audio', { enableBackgroundPlayback: true }],
    'expo-sharing',
    'expo-web-browser',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    [
      'expo-camera',
      {
        cameraPermission: 'The camera takes the photo of your workout picture.',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'Your photos can be the background of your workout picture.',
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    [
      'react-native-ble-plx',
      {
        isBackgroundEnabled: false,
        neverForLocation: true,
        bluetoothAlwaysPermission: 'Allow $(PRODUCT_NAME) to connect to your striking sensors',
      },
    ],
    // The deep-link service's key, and its session start on every launch and new intent.
    ['@config-plugins/react-native-branch', { apiKey: deepLinkKey || undefined }],
    [
      'expo-image-picker',
      {
        photosPermission: 'Choose a photo from your library as your profile picture.',
        cameraPermission: 'Take a photo for your profile picture.',
        microphonePermission: false,
      },
    ],
  ],
  // Settings the app reads at run time. The defaults point a development
  // build at the stand-in service that serves it.
  extra: {
    buildNumber: '1',
    environment: process.env.APP_ENVIRONMENT ?? 'prod',
    apiBasePath: process.env.APP_API_BASE_PATH ?? '/v2.2',
    apiBasePathStaging: process.env.APP_API_BASE_PATH_STAGING ?? '/staging',
    userPoolId: process.env.APP_USER_POOL_ID ?? 'us-east-1_Standin01',
    userPoolIdStaging: process.env.APP_USER_POOL_ID_STAGING ?? 'us-east-1_Standin02',
    cognitoClientId: process.env.APP_COGNITO_CLIENT_ID ?? 'standinclient0000000000001',
    cognitoClientIdStaging:
      process.env.APP_COGNITO_CLIENT_ID_STAGING ?? 'standinclient0000000000002',
    androidAppId: packageId,
    iosAppStoreId: process.env.APP_IOS_STORE_ID ?? '',
    // A development build opens the stand-in's own small pages for these.
    termsAddress:
      process.env.APP_TERMS_URL ??
      (development ? '/site/terms-of-use' : 'https://example.com/terms'),
    privacyAddress:
      process.env.APP_PRIVACY_URL ??
      (development ? '/site/privacy-policy' : 'https://example.com/privacy'),
    supportAddress:
      process.env.APP_SUPPORT_URL ??
      (development ? '/help/hc/en-us/requests/new' : 'https://example.com/support'),
    faqAddress: process.env.APP_FAQ_URL ?? (development ? '/help/faq' : 'https://example.com/faq'),
    shareLink: process.env.APP_SHARE_LINK ?? (development ? '/site/' : 'https://example.com'),
    storefrontAddress: process.env.APP_STOREFRONT_URL ?? '/shop/',
    storefrontToken: process.env.APP_STOREFRONT_TOKEN ?? 'standin-storefront-token',
    standinDevtools: development ? 'true' : 'false',
    kitPage: development ? 'true' : 'false',
    webPersistSignIn: development ? 'true' : 'false',
    allowLoopbackUpload: development ? 'true' : 'false',
    // Tabs a development build adds after Activity ("Feed,Booking"); the web build also reads ?extraTabs=.
    extraTabs: development ? (process.env.APP_EXTRA_TABS ?? '') : '',
    documentTimeoutMs: process.env.APP_DOCUMENT_TIMEOUT_MS ?? '30000',
    requestTimeoutMs: process.env.APP_REQUEST_TIMEOUT_MS ?? '15000',
    allowLoopbackCheckout: development ? 'true' : 'false',
    spotifyScheme: process.env.APP_SPOTIFY_SCHEME ?? 'spotify://',
    spotifyWebPlayer: process.env.APP_SPOTIFY_WEB_PLAYER ?? 'https://open.spotify.com/',
    deepLinkKey,
  },
});
