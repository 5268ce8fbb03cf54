import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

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

  /** An address the web view can load for a file's platform address. */
  webViewAddress(uri: string): string {
    return Capacitor.convertFileSrc(uri);
  }
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}
