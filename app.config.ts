import type { ConfigContext, ExpoConfig } from 'expo/config';

const DEFAULT_API_BASE_URL = 'https://api.zuvan.travel/api/v1';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zuvan',
  slug: 'zuvan',
  scheme: 'zuvan',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  android: {
    package: 'travel.zuvan.app',
    adaptiveIcon: { foregroundImage: './assets/images/icon.png', backgroundColor: '#065140' },
    // Libraries add these to the manifest, but the app never draws over other apps nor reads or writes
    // shared storage: removed from the merged manifest.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: { bundler: 'metro', output: 'server', favicon: './assets/images/icon.png' },
  plugins: [
    // The web entry carries the shell and the first screen; other screens load when first opened.
    [
      'expo-router',
      {
        asyncRoutes: { web: true, default: false },
        unstable_useServerRendering: true,
        unstable_useServerDataLoaders: true,
      },
    ],
    'expo-secure-store',
    'expo-font',
    'expo-web-browser',
    ['expo-notifications', { defaultChannel: 'default' }],
    ['expo-location', { locationWhenInUsePermission: 'Zuvan uses your location to pick a pickup place.' }],
    '@react-native-community/datetimepicker',
  ],
  experiments: { typedRoutes: true },
  extra: {
    apiBaseUrl: process.env.ZUVAN_API_BASE_URL || DEFAULT_API_BASE_URL,
    eas: { projectId: process.env.ZUVAN_PUSH_PROJECT_ID || undefined },
  },
});
