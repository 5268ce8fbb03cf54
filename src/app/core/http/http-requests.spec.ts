/*
 * Checks the pure functions behind the app's requests, with no Angular set-up and no network: they
 * take plain values and return a URL, a report body, parsed attribution ids or a Blob. The tables
 * compare whole results, so parameter order and omitted fields count as well. Several inputs carry
 * characters that have a meaning in URLs, to prove that a value cannot spill into its neighbours.
 */
import { PhotoQuality } from '../state/enums';
import {
  ApiIdentity,
  ConversionContext,
  conversionUrl,
  dataUrlParts,
  dataUrlToBlob,
  errorLogUrl,
  feedbackUrl,
  installReferrerReport,
  installReferrerUrl,
  photoUploadUrl,
  takeAttribution,
} from './http-requests';

const id: ApiIdentity = { apiUrl: 'https://api.test', deviceId: 'dev-1', appVersion: '1.4.0', deviceWebViewVersion: '120.0.1' };
/**
 * Each value except the server address holds characters that would split a path or start a query
 * if they were put in raw.
 */
const tricky: ApiIdentity = { apiUrl: 'https://api.test', deviceId: 'a/b?c&d', appVersion: '1.4/../x', deviceWebViewVersion: '120 &z=1' };

describe('request paths', () => {
  // The URLs are built while the table is being set up, so a builder that throws breaks the
  // collection of this file's tests and not just its own row.
  it.each([
    ['photo upload, normal', photoUploadUrl(id), 'https://api.test/api/Photos/dev-1/11/0'],
    ['photo upload, max quality', photoUploadUrl(id, PhotoQuality.maxQuality), 'https://api.test/api/Photos/dev-1/11/1'],
    ['error log', errorLogUrl(id), 'https://api.test/api/MobileLogger/handleError/dev-1/2/1.4.0/120.0.1'],
    ['install referrer', installReferrerUrl(id), 'https://api.test/api/MobileTracker/installRef/dev-1/2/1.4.0/120.0.1'],
    ['feedback', feedbackUrl(id), 'https://api.test/api/tulmo/Feedback/corvanta/dev-1'],
    [
      'error log, values that would change the path',
      errorLogUrl(tricky),
      'https://api.test/api/MobileLogger/handleError/a%2Fb%3Fc%26d/2/1.4%2F..%2Fx/120%20%26z%3D1',
    ],
    ['photo upload, a device id that would change the path', photoUploadUrl(tricky), 'https://api.test/api/Photos/a%2Fb%3Fc%26d/11/0'],
  ])('%s', (_name, url, expected) => {
    expect(url).toBe(expected);
  });
});

describe('install referrer report', () => {
  it('holds the language alone without a referrer', () => {
    // The third argument is passed to show that it is dropped: without a referrer the function
    // returns before it looks at the advertising id.
    expect(installReferrerReport('de', undefined, 'ignored')).toEqual({ a: 'de' });
  });

  // An empty referrer is not the same as none: `{}` is truthy, so every field is sent with an
  // empty or zero value. The last row shows that a time given as the text `'17'` becomes the
  // number 17.
  it.each([
    [
      'a full referrer',
      {
        adId: 'ad-1',
        countryCode: 'DE',
        referrerUrl: 'utm_source=x',
        referrerClickTime: 1700,
        appInstallTime: 1800,
        instantExperienceLaunched: 1,
      },
      'ad-1',
      { a: 'de', b: 'DE', c: 'utm_source=x', d: 1700, e: 1800, f: true, z: 'ad-1' },
    ],
    ['an empty referrer', {}, 'digest', { a: 'de', b: '', c: '', d: 0, e: 0, f: false, z: 'digest' }],
    [
      'times as text, flag 0',
      { referrerClickTime: '17' as unknown as number, instantExperienceLaunched: 0 },
      '',
      { a: 'de', b: '', c: '', d: 17, e: 0, f: false, z: '' },
    ],
  ])('carries %s', (_name, referrer, advertisingId, report) => {
    expect(installReferrerReport('de', referrer, advertisingId)).toEqual(report);
  });
});

describe('install attribution answer', () => {
  const full = { gamerId: 'g1', adId: 'ad1', androidIdMd5: 'md5', gameId: '55', campaignId: 'c1', installTimeEpoch: 1700000000 };
  // A gamer id, a game id and one of the two device ids are required; campaign and install time
  // fall back to `''` and 0. The numeric game id 55 comes out as the text `'55'`. Each refused row
  // lacks one requirement or is no usable object.
  it.each([
    [
      'a full answer',
      full,
      {
        unityAdGamerId: 'g1',
        unityAdAdId: 'ad1',
        unityAdAndroidIdMd5: 'md5',
        unityAdGameId: '55',
        unityAdCampaignId: 'c1',
        unityAdInstallTimeEpoch: 1700000000,
      },
    ],
    [
      'the Android id digest alone',
      { gamerId: 'g1', androidIdMd5: 'md5', gameId: 55 },
      {
        unityAdGamerId: 'g1',
        unityAdAdId: '',
        unityAdAndroidIdMd5: 'md5',
        unityAdGameId: '55',
        unityAdCampaignId: '',
        unityAdInstallTimeEpoch: 0,
      },
    ],
    ['neither ad id nor Android id digest', { gamerId: 'g1', gameId: '55' }, undefined],
    ['no gamer id', { ...full, gamerId: '' }, undefined],
    ['no game id', { ...full, gameId: undefined }, undefined],
    ['the empty default', {}, undefined],
    ['no answer', undefined, undefined],
    ['text', 'ok', undefined],
  ])('with %s', (_name, answer, taken) => {
    expect(takeAttribution(answer)).toEqual(taken);
  });
});

describe('paid-ad conversion address', () => {
  const context: ConversionContext = {
    baseUrl: 'https://conv.test',
    platform: 'a',
    iosStoreId: '123',
    androidStoreId: 'app.pkg',
    unityAdGamerId: 'g1',
    unityAdAdId: 'ad1',
    unityAdAndroidIdMd5: 'md5',
    unityAdGameId: '55',
    unityAdCampaignId: 'c1',
    unityAdInstallTimeEpoch: 1700000000,
    currentCountry: 'DE',
    appVersion: '1.4.0',
    deviceModel: 'Pixel 8',
    currentLanguage: 'de',
  };
  // The leading "&" does no harm: the query is parsed into pairs and the empty piece before it is
  // skipped.
  const event = '&event=ad_revenue&revenue_usd=0.0123&ad_format=rewarded';

  // Platform `i` turns `aid` into `ifa` and picks the iOS store id, whereas `a` gives the Android
  // ones. The country `earth` means that none is known, so the parameter is left out, as are the
  // empty digest and campaign.
  it.each([
    [
      'Android with everything known',
      context,
      'https://conv.test/v1/events?&gamer_id=g1&aid=ad1&android_id_md5=md5&tracking_enabled=1&campaign_id=c1&game_id=55' +
        '&platform=android&store_id=app.pkg&install_ts=1700000000&event=ad_revenue&revenue_usd=0.0123&ad_format=rewarded' +
        '&was_conversion_attributed=1&country=DE&app_version=1.4.0&device_type=Pixel%208&language=de',
    ],
    [
      'iOS, no Android id, no campaign, no country',
      { ...context, platform: 'i', unityAdAndroidIdMd5: '', unityAdCampaignId: '', currentCountry: 'earth' },
      'https://conv.test/v1/events?&gamer_id=g1&ifa=ad1&tracking_enabled=1&game_id=55' +
        '&platform=ios&store_id=123&install_ts=1700000000&event=ad_revenue&revenue_usd=0.0123&ad_format=rewarded' +
        '&was_conversion_attributed=1&app_version=1.4.0&device_type=Pixel%208&language=de',
    ],
  ])('%s', (_name, c, expected) => {
    expect(conversionUrl(c, event)).toBe(expected);
  });

  it('keeps a "/", "&" or "=" inside its own parameter', () => {
    // The gamer id tries to smuggle in a second `aid`. Unencoded, it would make `getAll('aid')`
    // answer `['2', 'ad1']` and cut the gamer id down to `g=1` or less.
    const url = conversionUrl({ ...context, deviceModel: 'X&country=US', currentCountry: 'a/b', unityAdGamerId: 'g=1&aid=2' }, event)!;
    const params = new URLSearchParams(url.slice(url.indexOf('?') + 1));
    // `getAll` is used because `get` returns just the first match and would hide a duplicated
    // parameter.
    expect([params.getAll('device_type'), params.getAll('country'), params.getAll('gamer_id'), params.getAll('aid')]).toEqual([
      ['X&country=US'],
      ['a/b'],
      ['g=1&aid=2'],
      ['ad1'],
    ]);
    expect(new URL(url).pathname).toBe('/v1/events');
  });

  // Each row empties one required id and leaves the rest of the context filled. In the second row
  // the Android id digest is still `md5`, which shows that it cannot replace the ad id here.
  it.each([
    ['gamer id', { unityAdGamerId: '' }],
    ['ad id (Android id digest alone)', { unityAdAdId: '' }],
    ['game id', { unityAdGameId: '' }],
  ])('is not made without the %s', (_name, missing) => {
    expect(conversionUrl({ ...context, ...missing }, event)).toBeUndefined();
  });
});

describe('data URLs', () => {
  it('takes the MIME type before the first comma and decodes the Base64 after it', async () => {
    expect(dataUrlParts('data:image/png;base64,AAEC')).toEqual({ mime: 'image/png', base64: 'AAEC' });
    const blob = dataUrlToBlob('data:image/jpeg;base64,/9j/4A==');
    expect(blob.type).toBe('image/jpeg');
    // Compares the decoded bytes themselves, since a Blob that still held the Base64 text would
    // have the right type too.
    expect(Array.from(new Uint8Array(await readBytes(blob)))).toEqual([0xff, 0xd8, 0xff, 0xe0]);
  });

  // Two different steps refuse these: the first text has no comma to split at, the second splits
  // well but fails in Base64 decoding.
  it.each(['no comma here', 'data:image/png;base64,***'])('refuses %s', (text) => {
    expect(() => dataUrlToBlob(text)).toThrow();
  });
});

/**
 * Reads a Blob's content through `FileReader` events wrapped in a promise. The handlers are set
 * before reading starts, and a read error rejects, so the test fails with the cause and does not
 * wait for its timeout.
 */
function readBytes(blob: Blob): Promise<ArrayBuffer> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}
