import Constants from 'expo-constants';

/**
 * The web preview has no installed package: it reports the app config's Android build number,
 * passed through `extra` because the web export's config carries no `android` section.
 */
export async function installedBuildNumber(): Promise<string | null> {
  const code = (Constants.expoConfig?.extra as { androidVersionCode?: unknown } | undefined)?.androidVersionCode;
  return typeof code === 'number' || typeof code === 'string' ? String(code) : null;
}
