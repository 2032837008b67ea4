/*
 * Fetches a URL into the documents or cache folder and hands saved files to other applications.
 * Each download has its own partial file, and the uri it returns, null unless the status is 200,
 * is what open takes.
 */
import { Platform } from 'react-native';
import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import type { DownloadRequest, DownloadResult, Files } from './files.types';

// Phones: the body goes to a temporary file first and replaces the named file only on status
// 200, so a failed request never leaves a file behind and never spoils an older good one.

const FLAG_GRANT_READ_URI_PERMISSION = 1;

function folderUri(folder: DownloadRequest['folder']): string {
  const dir = folder === 'documents' ? FileSystem.documentDirectory : FileSystem.cacheDirectory;
  if (!dir) throw new Error('No ' + folder + ' folder on this device');
  return dir.endsWith('/') ? dir : dir + '/';
}

async function removeQuietly(uri: string): Promise<void> {
  await FileSystem.deleteAsync(uri, { idempotent: true }).catch(() => undefined);
}

/**
 * Date.now() alone would give two downloads begun in the same millisecond one partial file; the
 * counter keeps their names apart.
 */
let sequence = 0;

export const files: Files = {
  async download(req: DownloadRequest): Promise<DownloadResult> {
    // Separators become underscores, so 'a/b.pdf' is saved as 'a_b.pdf' directly in the folder.
    const target = folderUri(req.folder) + req.fileName.replace(/[/\\]/g, '_');
    sequence += 1;
    const partial = folderUri('cache') + 'download-' + Date.now() + '-' + sequence + '.part';
    const task = FileSystem.createDownloadResumable(req.url, partial, { headers: req.headers }, (p) => {
      const total = p.totalBytesExpectedToWrite > 0 ? p.totalBytesExpectedToWrite : null;
      req.onProgress?.({ received: p.totalBytesWritten, total });
    });
    try {
      const result = await task.downloadAsync();
      if (!result) return { status: 0, uri: null };
      if (result.status !== 200) return { status: result.status, uri: null };
      await removeQuietly(target);
      await FileSystem.moveAsync({ from: partial, to: target });
      return { status: 200, uri: target };
    } finally {
      // Runs after success too, when the move has already taken the partial away; the idempotent
      // delete tolerates that.
      await removeQuietly(partial);
    }
  },

  async open(uri: string, mimeType: string): Promise<void> {
    if (Platform.OS === 'android') {
      const data = await FileSystem.getContentUriAsync(uri);
      await IntentLauncher.startActivityAsync('android.intent.action.VIEW', { data, type: mimeType, flags: FLAG_GRANT_READ_URI_PERMISSION });
      return;
    }
    if (await Sharing.isAvailableAsync()) await Sharing.shareAsync(uri, { mimeType, UTI: mimeType === 'application/pdf' ? 'com.adobe.pdf' : undefined });
  },
};
