import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { base64ToBytes } from './base64';

/** A stored file to hand to the share sheet. */
export interface SharedFile {
  /** Its platform address, which the phone's share sheet takes. */
  uri: string;
  name: string;
  type: string;
  /** A browser cannot read stored files by address, so it shares these bytes instead. */
  base64?: string;
}

/**
 * The platform's share sheet. Capacitor's browser version shares no files, so in
 * a browser the Web Share API is asked directly; where it is missing (desktop
 * Chromium on Linux) sharing is reported as not possible.
 */
@Injectable({ providedIn: 'root' })
export class SharePort {
  async canShareFiles(): Promise<boolean> {
    if (Capacitor.isNativePlatform()) return (await Share.canShare()).value;
    return typeof navigator.canShare === 'function' && navigator.canShare({ files: [new File([], 'probe.png', { type: 'image/png' })] });
  }

  async canShareLinks(): Promise<boolean> {
    if (Capacitor.isNativePlatform()) return (await Share.canShare()).value;
    return typeof navigator.share === 'function';
  }

  /** Opens the share sheet with one file and empty title and texts. */
  async shareFile(file: SharedFile): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await Share.share({ files: [file.uri], title: '', text: '', dialogTitle: '' });
      return;
    }
    if (file.base64 === undefined) throw new Error('A browser shares a file only with its data');
    await navigator.share({ files: [new File([base64ToBytes(file.base64)], file.name, { type: file.type })] });
  }

  async shareLink(url: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await Share.share({ url, title: '', text: '', dialogTitle: '' });
      return;
    }
    await navigator.share({ url });
  }
}
