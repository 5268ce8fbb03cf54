import { Injectable } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';

@Injectable({ providedIn: 'root' })
export class ClipboardPort {
  write(text: string): Promise<void> {
    return Clipboard.write({ string: text });
  }
}
