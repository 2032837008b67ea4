import type { ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';
// Plain data, so this file (run by Node, not the bundler) and the app read the same list.
import appSchemes from './src/platform/app-schemes.json';
import paymentApps from './src/catalog/payment-apps.json';

/**
 * The release numbers, in one place: the stores, both native projects and the update check
 * (which compares the build number with the backend's "latest_version_code") read these.
 * Raise `buildNumber` by one for every build handed out.
 */
export const release = { version: '1.0.0', buildNumber: 1 } as const;

/** What the features use: requests, the network status, and handing an update to the installer. */
export const androidPermissions = ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE', 'android.permission.REQUEST_INSTALL_PACKAGES'];

/**
 * Added by the project template or by libraries, used by nothing here. Files live in the app's
 * own folders (no storage permission), the overlay is only the debug build's.
 */
export const blockedAndroidPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
  'android.permission.ACCESS_WIFI_STATE',
];

/** Google answers a sign-in on iOS through the client id's reversed form as a URL scheme. */
export function googleIosUrlScheme(clientId: string | undefined): string | null {
  const id = clientId?.trim() ?? '';
  const m = /^(.+)\.apps\.googleusercontent\.com$/.exec(id);
  return m ? 'com.googleusercontent.apps.' + m[1] : null;
}

const googleScheme = googleIosUrlScheme(process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID);

/** Every scheme the app asks the system about or hands to another app (links and e-wallets). */
export const queriedSchemes = [...new Set([...appSchemes.linkSchemes, ...paymentApps.flatMap((app) => app.schemes)])];

/**
 * Android 11+ answers "no application" for an address whose handler the app has not declared
 * it looks for, so each scheme gets a <queries> intent (iOS: LSApplicationQueriesSchemes below).
 * Release builds refuse plain http; the debug build keeps its exception for the dev server.
 * scripts/native-check.mjs asserts the generated result.
 */
const withNativePolicy: ConfigPlugin<{ schemes: readonly string[] }> = (cfg, { schemes }) =>
  withAndroidManifest(cfg, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = manifest.queries?.[0] ?? {};
    const intents = queries.intent ?? [];
    const declared = new Set(intents.flatMap((i) => (i.data ?? []).map((d) => d.$?.['android:scheme'])));
    for (const scheme of schemes) {
      if (declared.has(scheme)) continue;
      intents.push({ action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }], data: [{ $: { 'android:scheme': scheme } }] });
    }
    manifest.queries = [{ ...queries, intent: intents }];
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    app.$['android:usesCleartextTraffic'] = 'false';
    return mod;
  });

const config: ExpoConfig = {
  name: 'KORIVANTA',
  slug: 'korivanta',
  scheme: 'korivanta',
  version: release.version,
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#FFFFFF',
  android: {
    package: 'id.korivanta.app',
    versionCode: release.buildNumber,
    permissions: androidPermissions,
    blockedPermissions: blockedAndroidPermissions,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      monochromeImage: './assets/adaptive-icon-mono.png',
      backgroundColor: '#8B5CF6',
    },
  },
  ios: {
    bundleIdentifier: 'id.korivanta.app',
    buildNumber: String(release.buildNumber),
    icon: './assets/icon.png',
    infoPlist: { LSApplicationQueriesSchemes: [...queriedSchemes] },
  },
  // every text of the app is Indonesian: screen readers read the preview as such
  web: { bundler: 'metro', output: 'single', name: 'KORIVANTA', lang: 'id' },
  // the web preview's installed build number (its config has no android section)
  extra: { androidVersionCode: release.buildNumber },
  plugins: [
    'expo-image',
    // the app asks for no biometrics, so iOS gets no Face ID text to explain
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-sharing',
    '@react-native-community/datetimepicker',
    'expo-status-bar',
    'expo-web-browser',
    'expo-font',
    'expo-system-ui',
    // the design's white page with the logo, shown by the system before the app's own splash
    ['expo-splash-screen', { backgroundColor: '#FFFFFF', image: './assets/splash-icon.png', imageWidth: 180 }],
    // without an iOS client id the app signs in through the development chooser, not Google
    ...(googleScheme ? [['@react-native-google-signin/google-signin', { iosUrlScheme: googleScheme }] as [string, unknown]] : []),
  ],
};

export default withNativePolicy(config, { schemes: queriedSchemes });
