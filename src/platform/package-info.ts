import * as Application from 'expo-application';

/** The installed package's build number as the system reports it (text holding an integer). */
export async function installedBuildNumber(): Promise<string | null> {
  return Application.nativeBuildVersion;
}
