// The postcard page's hub method: the ad-free time granted for creating a profile.
import type { MethodHandler } from './hub-types.ts';

/** How long the stand-in's grant lasts; the real server decides this for itself. */
export const GIRL_AD_REMOVAL_MINUTES = 7 * 24 * 60;

export const postcardMethods: Record<string, MethodHandler> = {
  // No answer goes back: the grant arrives with the next initial data, as its ad-free end `p`.
  GetGirlAdRemoval: ({ device }) => {
    device.initialData = { ...device.initialData, p: Math.floor(Date.now() / 60_000) + GIRL_AD_REMOVAL_MINUTES };
  },
};
