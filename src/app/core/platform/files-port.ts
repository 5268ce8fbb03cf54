import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, blobToBase64 } from './base64';

export type FilesFolder = 'cache' | 'data' | 'documents';

const DIRECTORIES: Record<FilesFolder, Directory> = {
  cache: Directory.Cache,
  data: Directory.Data,
  documents: Directory.Documents,
};

/** The app's cache, data and documents folders. */
@Injectable({ providedIn: 'root' })
export class FilesPort {
  async makeFolder(folder: FilesFolder, path: string): Promise<void> {
    await Filesystem.mkdir({ path, directory: DIRECTORIES[folder], recursive: false });
  }

  /** Writes Base64 data and answers the file's platform address. */
  async writeBase64(folder: FilesFolder, path: string, base64: string): Promise<string> {
    const result = await Filesystem.writeFile({ path, data: base64, directory: DIRECTORIES[folder] });
    return result.uri;
  }

  async readBase64(folder: FilesFolder, path: string): Promise<string> {
    const result = await Filesystem.readFile({ path, directory: DIRECTORIES[folder] });
    return typeof result.data === 'string' ? result.data : await blobToBase64(result.data);
  }

  /**
   * Hands a file just stored for the user to them. On a phone it lies in the documents
   * folder, where the user finds it; a browser keeps that folder out of sight in its own
   * storage, so there the file is offered as a download as well.
   */
  offerToUser(name: string, base64: string, type: string): void {
    if (Capacitor.isNativePlatform()) return;
    const url = URL.createObjectURL(new Blob([base64ToBytes(base64)], { type }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.hidden = true;
    document.body.appendChild(link);
    link.click();
    link.remove();
    // the download takes the data only after this turn
    setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
  }

  /** An address the web view can load for a file's platform address. */
  webViewAddress(uri: string): string {
    return Capacitor.convertFileSrc(uri);
  }

  /**
   * The platform address of a file, or undefined when there is none. In a browser the
   * files live in IndexedDB under plain paths; those are given the file scheme, so
   * callers can tell a stored file from a network address there as on a phone.
   */
  async fileAddress(folder: FilesFolder, path: string): Promise<string | undefined> {
    try {
      const { uri } = await Filesystem.stat({ path, directory: DIRECTORIES[folder] });
      return Capacitor.isNativePlatform() ? uri : FILE_SCHEME + uri;
    } catch {
      return undefined;
    }
  }

  /**
   * An address the page can show for a file address. A phone's web view serves its
   * files; in a browser a stored file is read and answered as a data URL. Addresses
   * that are no stored file come back unchanged.
   */
  async loadableAddress(uri: string): Promise<string> {
    if (Capacitor.isNativePlatform()) return Capacitor.convertFileSrc(uri);
    const path = browserFilePath(uri);
    if (!path) return uri;
    const { data } = await Filesystem.readFile({ path });
    const base64 = typeof data === 'string' ? data : await blobToBase64(data);
    return `data:${imageTypeOf(path)};base64,${base64}`;
  }
}

const FILE_SCHEME = 'file://';
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

/** The IndexedDB path of a browser file address ("file:///CACHE/a.png" or "/CACHE/a.png"). */
function browserFilePath(uri: string): string | undefined {
  const path = uri.startsWith(FILE_SCHEME) ? uri.slice(FILE_SCHEME.length) : uri;
  return path.startsWith('/') && !path.startsWith('//') ? path : undefined;
}

function imageTypeOf(path: string): string {
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  if (extension === 'png' || extension === 'gif' || extension === 'webp') return `image/${extension}`;
  return 'image/jpeg';
}
