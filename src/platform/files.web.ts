import type { DownloadRequest, DownloadResult, Files } from './files.types';

// Browsers: the body is read from the stream (progress when the size is known) and handed to
// the browser as a download under the given name; only a 200 becomes a file.

async function readBody(res: Response, onProgress: DownloadRequest['onProgress']): Promise<Blob> {
  const length = Number(res.headers.get('Content-Length'));
  const total = Number.isFinite(length) && length > 0 ? length : null;
  const type = res.headers.get('Content-Type') ?? 'application/octet-stream';
  if (!res.body || typeof res.body.getReader !== 'function') {
    const blob = await res.blob();
    onProgress?.({ received: blob.size, total });
    return blob;
  }
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress?.({ received, total });
  }
  return new Blob(chunks as BlobPart[], { type });
}

function handToBrowser(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = fileName;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export const files: Files = {
  async download(req: DownloadRequest): Promise<DownloadResult> {
    const res = await globalThis.fetch(req.url, { headers: req.headers });
    if (res.status !== 200) {
      await res.body?.cancel().catch(() => undefined);
      return { status: res.status, uri: null };
    }
    const blob = await readBody(res, req.onProgress);
    const name = req.fileName.replace(/[/\\]/g, '_');
    handToBrowser(blob, name);
    return { status: 200, uri: name };
  },
  async open(): Promise<void> {
    // The browser has taken the file; there is nothing to open.
  },
};
