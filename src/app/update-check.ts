import { Platform } from 'react-native';
import { isRecord, platformFetch, send, type FetchFn } from '../backend/http';
import { logLine } from '../backend/log';
import { settings } from '../backend/settings';
import { installedBuildNumber } from '../platform/package-info';
import { files as platformFiles } from '../platform/files';
import type { Files } from '../platform/files.types';
import { openLink } from '../platform/links';
import { newestUpdateHost, showUpdateDialog } from './update-hosts';

export type UpdateInfo = { latestVersionCode: number; forceUpdate: boolean; downloadUrl: string; releaseNotes: string };

/** All four keys with exactly their JSON types, inside a successful envelope; else null. */
export function parseUpdateInfo(body: unknown): UpdateInfo | null {
  if (!isRecord(body) || body.success !== true || !isRecord(body.data)) return null;
  const d = body.data;
  if (typeof d.latest_version_code !== 'number' || !Number.isInteger(d.latest_version_code)) return null;
  if (typeof d.force_update !== 'boolean' || typeof d.download_url !== 'string' || typeof d.release_notes !== 'string') return null;
  return { latestVersionCode: d.latest_version_code, forceUpdate: d.force_update, downloadUrl: d.download_url, releaseNotes: d.release_notes };
}

/** "Mendownload (N%)...", N rounded with halves up. */
export function progressText(received: number, total: number): string {
  return 'Mendownload (' + Math.floor((received / total) * 100 + 0.5) + '%)...';
}

/**
 * A package comes only from the backend's own origin (the development backend speaks plain
 * http) or over https from a host of the update hosts setting; anything else is refused before
 * a byte is fetched.
 */
export function isAllowedPackageUrl(url: string, updateHosts: readonly string[] = settings.updateHosts): boolean {
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    return false;
  }
  try {
    if (target.origin === new URL(settings.apiBaseUrl).origin) return true;
  } catch {
    // no backend origin to compare with: only the listed hosts remain
  }
  // URL.host leaves out the default port, so "cdn.example.test" matches https on 443 only.
  return target.protocol === 'https:' && updateHosts.includes(target.host.toLowerCase());
}

export const UPDATE_FILE_NAME = 'update_vex.apk';
const APK_MIME = 'application/vnd.android.package-archive';

export type UpdateDeps = {
  fetch: FetchFn;
  buildNumber: () => Promise<string | null>;
  files: Files;
  openLink: (url: string) => Promise<boolean>;
  os: string;
  /** Hosts besides the backend the package may come from; the setting's when left out. */
  updateHosts?: readonly string[];
};

export const defaultUpdateDeps: UpdateDeps = {
  fetch: platformFetch,
  buildNumber: installedBuildNumber,
  files: platformFiles,
  openLink,
  os: Platform.OS,
};

/**
 * Fetches the package and hands it over: Android to the system installer (which checks the
 * signature and asks the pupil), web as a browser download; iOS cannot side-load, so the
 * address opens in the browser. Rejects on any failure.
 */
export async function downloadAndOpen(url: string, onProgress: (received: number, total: number) => void, deps: UpdateDeps = defaultUpdateDeps): Promise<void> {
  if (!isAllowedPackageUrl(url, deps.updateHosts)) throw new Error('refused package address');
  if (deps.os === 'ios') {
    if (!(await deps.openLink(url))) throw new Error('cannot open the package address');
    return;
  }
  const result = await deps.files.download({
    url,
    fileName: UPDATE_FILE_NAME,
    folder: 'cache',
    onProgress: ({ received, total }) => {
      if (total !== null && total > 0) onProgress(received, total);
    },
  });
  if (result.status < 200 || result.status > 299) throw new Error('HTTP ' + result.status);
  if (result.uri === null) throw new Error('no file');
  return deps.files.open(result.uri, APK_MIME);
}

/** Started once by every new shell after its first frame; never fails outwards. */
export async function checkForUpdate(deps: UpdateDeps = defaultUpdateDeps): Promise<void> {
  const host = newestUpdateHost();
  try {
    const raw = await deps.buildNumber();
    const installed = raw !== null && /^\s*[+-]?\d+\s*$/.test(raw) ? Number(raw) : NaN;
    if (Number.isNaN(installed)) throw new Error('FormatException: build number ' + String(raw));
    const res = await send(deps.fetch, { path: settings.apiBaseUrl + '/check-update', kind: 'bare' });
    if (res.status !== 200) return;
    if (res.json === undefined) throw new Error('FormatException: body is not JSON');
    if (!isRecord(res.json) || res.json.success !== true) return;
    const info = parseUpdateInfo(res.json);
    if (!info) throw new Error('TypeError: update answer has a missing or mistyped key');
    if (installed < info.latestVersionCode) {
      showUpdateDialog(host, { forceUpdate: info.forceUpdate, downloadUrl: info.downloadUrl, releaseNotes: info.releaseNotes });
    }
  } catch (error) {
    logLine('Gagal mengecek update: ', String(error));
  }
}
