import * as Clipboard from 'expo-clipboard';

/** Puts plain text on the clipboard (the browser's clipboard API on web). */
export async function copyText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}
