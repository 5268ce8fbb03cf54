/** The store's built-in placeholder until start-up has read or made the device's own id. */
export const DEFAULT_DEVICE_ID = 'emulator666';

/**
 * Whether the device's own id is known. Under the placeholder every device
 * would look the same to the server, so nothing talks to it before then.
 */
export function hasRealDeviceId(user: { readonly deviceId: string }): boolean {
  return !!user.deviceId && user.deviceId !== DEFAULT_DEVICE_ID;
}
