/**
 * The text digest of the device id that stands in for a missing advertising id
 * (install report and trackers' custom user id): SHA-256, lower-case hex.
 * It keeps the raw device id, which also names the device on the server, out of
 * third-party hands while staying stable for the device.
 */
export async function deviceDigest(deviceId: string): Promise<string> {
  const hash = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(deviceId));
  return Array.from(new Uint8Array(hash), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
