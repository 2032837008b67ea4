// Files the app downloads (certificate PDFs, the update package) and hands to the system.

export type DownloadProgress = { received: number; total: number | null };

export type DownloadRequest = {
  url: string;
  /** The file's name, without folders ("Sertifikat_ABC.pdf", "update_vex.apk"). */
  fileName: string;
  headers?: Record<string, string>;
  /** 'documents' for files the pupil keeps, 'cache' for the update package. */
  folder: 'documents' | 'cache';
  onProgress?: (p: DownloadProgress) => void;
};

/** status: the HTTP status; uri: where the file now is (phones) or the download's name (web). */
export type DownloadResult = { status: number; uri: string | null };

export type Files = {
  /** Saves the body under fileName (replacing an older file) only on status 200. */
  download(req: DownloadRequest): Promise<DownloadResult>;
  /** Opens a saved file with the system's viewer or installer (phones); no-op on web. */
  open(uri: string, mimeType: string): Promise<void>;
};
