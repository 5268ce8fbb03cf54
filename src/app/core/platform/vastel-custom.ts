/*
 * Registers the plug-in under the name that the native side must share, and loads the web version
 * only when it is needed.
 */
import { registerPlugin } from '@capacitor/core';
import type { VastelCustomPlugin } from './vastel-custom-plugin';

export type { NativeInstallReferrer, VastelCustomPlugin } from './vastel-custom-plugin';

export const VastelCustom = registerPlugin<VastelCustomPlugin>('VastelCustom', {
  web: () => import('./vastel-custom.web').then((m) => new m.VastelCustomWeb()),
});
