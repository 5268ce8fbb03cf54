/** What the native trackers are started with. */
export interface TrackerArguments {
  limited?: true;
  customUserId?: string;
}

/**
 * An advertising id is usable when it has something besides "0" and "-":
 * an all-zero id means the user limited ad tracking.
 */
export function usableAdvertisingId(adId: unknown): adId is string {
  return typeof adId === 'string' && adId.replace(/[0-]/g, '') !== '';
}

/** Limited when ads must not be personalised; a custom user id when there is no usable advertising id. */
export function trackerArguments(trackingRestrictionEnabled: boolean, customUserId?: string): TrackerArguments {
  const args: TrackerArguments = {};
  if (trackingRestrictionEnabled) args.limited = true;
  if (customUserId) args.customUserId = customUserId;
  return args;
}

/** The native consent dialog's answer: 1 or 0 each. */
export interface ConsentAnswer {
  gdprZone?: number | string;
  granted?: number | string;
}

/**
 * Whether ads and trackers must not be personalised after the consent dialog:
 * on Android when the user is in the consent region and did not consent, on iOS
 * whenever the user did not consent.
 */
export function consentRestriction(platform: string, answer: ConsentAnswer | null | undefined): boolean {
  const refused = Number(answer?.granted) === 0;
  return platform === 'i' ? refused : refused && Number(answer?.gdprZone) === 1;
}
