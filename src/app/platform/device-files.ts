/** Folder, inside the system's download place, that exported files go to. */
export const DOWNLOAD_FOLDER = 'Download/';

/**
 * Saving a file for the user: on a phone under "Download/" in the documents directory (iOS) or the
 * external storage directory (Android); on the web a browser download. Rejects when the file could
 * not be written (permission refused included).
 */
export abstract class DeviceFiles {
  /** Resolves the written file's address on a phone, null on the web (the browser keeps it). */
  abstract saveDownload(name: string, data: Blob): Promise<string | null>;
}

/** The bytes as base64 text, without a data URL prefix. */
export async function blobToBase64(data: Blob): Promise<string> {
  const bytes = new Uint8Array(await data.arrayBuffer());
  let binary = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    binary += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return btoa(binary);
}
