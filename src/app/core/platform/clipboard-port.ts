import { Injectable } from '@angular/core';

@Injectable({ providedIn: 'root' })
export class ClipboardPort {
  /** The plug-in and its browser layer load with the first copy, not with the start file. */
  async write(text: string): Promise<void> {
    const { Clipboard } = await import('@capacitor/clipboard');
    return Clipboard.write({ string: text });
  }
}
