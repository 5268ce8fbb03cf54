import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/** The platform's key-value store of text values (localStorage on the web). */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }

  clear(): Promise<void> {
    return Preferences.clear();
  }
}
