import type { ExpoConfig } from 'expo/config';

const androidVersionCode = 1;

const config: ExpoConfig = {
  name: 'KORIVANTA',
  slug: 'korivanta',
  scheme: 'korivanta',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/logo_kori.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#FFFFFF',
  android: { package: 'id.korivanta.app', versionCode: androidVersionCode, permissions: ['REQUEST_INSTALL_PACKAGES'] },
  ios: { bundleIdentifier: 'id.korivanta.app', buildNumber: '1' },
  // every text of the app is Indonesian: screen readers read the preview as such
  web: { bundler: 'metro', output: 'single', name: 'KORIVANTA', lang: 'id' },
  // the web preview's installed build number (its config has no android section)
  extra: { androidVersionCode },
  plugins: ['expo-image', 'expo-secure-store', 'expo-sharing', '@react-native-community/datetimepicker', 'expo-status-bar', 'expo-web-browser', 'expo-font'],
};

export default config;
