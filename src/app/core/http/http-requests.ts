import { readNumber } from '../basic/basic-data';
import { base64ToBytes } from '../platform/base64';
import type { NativeInstallReferrer } from '../platform/vastel-custom';
import { PhotoQuality } from '../state/enums';

// Framework-free builders of the app's HTTP requests. Every value that goes into a
// path segment or a query parameter is encoded, so that a "/", "?" or "&" in a
// device id, version, model, country or server answer stays inside its own value.

const enc = encodeURIComponent;

/** Who is asking: the parts of every request path besides the fixed ones. */
export interface ApiIdentity {
  apiUrl: string;
  deviceId: string;
  appVersion: string;
  deviceWebViewVersion: string;
}

export function photoUploadUrl(id: ApiIdentity, quality: PhotoQuality = PhotoQuality.normal): string {
  return `${id.apiUrl}/api/Photos/${enc(id.deviceId)}/11/${enc(String(quality))}`;
}

export function errorLogUrl(id: ApiIdentity): string {
  return `${id.apiUrl}/api/MobileLogger/handleError/${deviceAndVersions(id)}`;
}

export function installReferrerUrl(id: ApiIdentity): string {
  return `${id.apiUrl}/api/MobileTracker/installRef/${deviceAndVersions(id)}`;
}

export function feedbackUrl(id: Pick<ApiIdentity, 'apiUrl' | 'deviceId'>): string {
  return `${id.apiUrl}/api/tulmo/Feedback/corvanta/${enc(id.deviceId)}`;
}

function deviceAndVersions(id: ApiIdentity): string {
  return `${enc(id.deviceId)}/2/${enc(id.appVersion)}/${enc(id.deviceWebViewVersion)}`;
}

export interface PhotoUploadResult {
  photoGuid: string;
}

/** The error log's body: message, route path, stack. */
export interface ErrorReportBody {
  x: string;
  y?: string;
  z?: string;
}

export interface FeedbackMessage {
  x: string;
}

export interface InstallReferrerReport {
  a: string;
  b?: string;
  c?: string;
  d?: number;
  e?: number;
  f?: boolean;
  z?: string;
}

/** The native side's referrer when the stream carried one, else nothing. */
export function asInstallReferrer(value: unknown): NativeInstallReferrer | undefined {
  return value && typeof value === 'object' ? (value as NativeInstallReferrer) : undefined;
}

/**
 * The install report: the language alone without a referrer; with one, its fields
 * and `advertisingId` (the referrer's own, or the device-id digest the caller made).
 */
export function installReferrerReport(
  language: string,
  referrer: NativeInstallReferrer | undefined,
  advertisingId = '',
): InstallReferrerReport {
  if (!referrer) return { a: language };
  return {
    a: language,
    b: text(referrer.countryCode),
    c: text(referrer.referrerUrl),
    d: readNumber(referrer.referrerClickTime),
    e: readNumber(referrer.appInstallTime),
    f: Number(referrer.instantExperienceLaunched) === 1,
    z: advertisingId,
  };
}

/** The attribution fields of the store, as the server's answer sets them. */
export interface UnityAdIds {
  unityAdGamerId: string;
  unityAdAdId: string;
  unityAdAndroidIdMd5: string;
  unityAdGameId: string;
  unityAdCampaignId: string;
  unityAdInstallTimeEpoch: number;
}

/** Takes the attribution answer only with a gamer id, a game id and an ad id or Android id digest. */
export function takeAttribution(answer: unknown): UnityAdIds | undefined {
  if (!answer || typeof answer !== 'object') return undefined;
  const a = answer as Record<string, unknown>;
  const ids = {
    unityAdGamerId: text(a['gamerId']),
    unityAdAdId: text(a['adId']),
    unityAdAndroidIdMd5: text(a['androidIdMd5']),
    unityAdGameId: text(a['gameId']),
    unityAdCampaignId: text(a['campaignId']),
    unityAdInstallTimeEpoch: readNumber(a['installTimeEpoch']),
  };
  if (!ids.unityAdGamerId || !ids.unityAdGameId || !(ids.unityAdAdId || ids.unityAdAndroidIdMd5)) return undefined;
  return ids;
}

export interface ConversionContext extends UnityAdIds {
  baseUrl: string;
  platform: string;
  iosStoreId: string;
  androidStoreId: string;
  currentCountry: string;
  appVersion: string;
  deviceModel: string;
  currentLanguage: string;
}

/** The country the store holds while none is known. */
export const NO_COUNTRY = 'earth';

/**
 * The paid-ad conversion address, or nothing without a gamer id, an ad id and a game id.
 * Every parameter, the first one too, is introduced by "&". The event part comes
 * from our own ad code; it is re-encoded pair by pair all the same.
 */
export function conversionUrl(c: ConversionContext, eventQuery: string): string | undefined {
  if (!c.unityAdGamerId || !c.unityAdAdId || !c.unityAdGameId) return undefined;
  const ios = c.platform === 'i';
  const params: [string, string | number][] = [
    ['gamer_id', c.unityAdGamerId],
    [ios ? 'ifa' : 'aid', c.unityAdAdId],
  ];
  if (c.unityAdAndroidIdMd5) params.push(['android_id_md5', c.unityAdAndroidIdMd5]);
  params.push(['tracking_enabled', 1]);
  if (c.unityAdCampaignId) params.push(['campaign_id', c.unityAdCampaignId]);
  params.push(
    ['game_id', c.unityAdGameId],
    ['platform', ios ? 'ios' : 'android'],
    ['store_id', ios ? c.iosStoreId : c.androidStoreId],
    ['install_ts', c.unityAdInstallTimeEpoch],
  );
  params.push(...new URLSearchParams(eventQuery).entries());
  params.push(['was_conversion_attributed', 1]);
  if (c.currentCountry !== NO_COUNTRY) params.push(['country', c.currentCountry]);
  params.push(['app_version', c.appVersion], ['device_type', c.deviceModel], ['language', c.currentLanguage]);
  return `${c.baseUrl}/v1/events?${params.map(([name, value]) => `&${enc(name)}=${enc(String(value))}`).join('')}`;
}

/** A data URL's MIME type (between ":" and ";" before the first ",") and its Base64 data. */
export function dataUrlParts(dataUrl: string): { mime: string; base64: string } {
  const comma = dataUrl.indexOf(',');
  if (comma === -1) throw new Error('Not a data URL');
  const head = dataUrl.slice(0, comma);
  const colon = head.indexOf(':');
  const semicolon = head.indexOf(';');
  const mime = colon !== -1 && semicolon > colon ? head.slice(colon + 1, semicolon) : '';
  return { mime, base64: dataUrl.slice(comma + 1) };
}

/** The bytes of a Base64 data URL, typed by its MIME type; malformed Base64 throws. */
export function dataUrlToBlob(dataUrl: string): Blob {
  const { mime, base64 } = dataUrlParts(dataUrl);
  return new Blob([base64ToBytes(base64)], { type: mime });
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
