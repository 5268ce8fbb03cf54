/*
 * Drives the HTTP service through Angular's testing backend, which holds requests until a test
 * answers them by hand. A typical test starts a call without awaiting it, waits for the request at
 * an exact URL, checks it, then flushes an answer or a 503 so that the call can settle. The user
 * store is the real one: tests set ids and flags in it and read attribution results back. Two
 * subjects replace the app's event streams and must exist before the service is injected, because
 * its constructor subscribes to them.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AppEventsService } from '../apps/app-events.service';
import { StoredSettingsService } from '../settings/stored-settings.service';
import { PhotoQuality } from '../state/enums';
import { UserService } from '../state/user.service';
import { ApisService, PHOTO_UPLOAD_LIMIT_MS, PhotoUploadTimeoutError } from './apis.service';
import { deviceDigest } from './device-digest';

const API = 'https://api.test';
const JPEG = 'data:image/jpeg;base64,/9j/4A==';
// SHA-256 of "abc".
const ABC_DIGEST = 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad';

describe('ApisService', () => {
  let http: HttpTestingController;
  let user: UserService;
  let apis: ApisService;
  let referrers: Subject<unknown>;
  let adEvents: Subject<string>;
  let settings: { SaveCountryCode: ReturnType<typeof vi.fn>; SaveUnityAdInstallRef: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Only `Date` is faked, so the upload's file name, built from `Date.now()`, is fixed at
    // `1700000000123` while `setTimeout` keeps running for real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(1_700_000_000_123));
    referrers = new Subject();
    adEvents = new Subject();
    settings = { SaveCountryCode: vi.fn(), SaveUnityAdInstallRef: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AppEventsService, useValue: { intallReferrerReceived$: referrers, unityAdEventReceived$: adEvents } },
        { provide: StoredSettingsService, useValue: settings },
      ],
    });
    user = TestBed.inject(UserService);
    // The slash in the device id is deliberate: the expected URLs hold `dev%2F1`, so an id that
    // was not encoded would miss them.
    Object.assign(user, { apiUrl: API, deviceId: 'dev/1', appVersion: '1.4.0', deviceWebViewVersion: '120.0.1', currentLanguage: 'de' });
    apis = TestBed.inject(ApisService);
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => {
    // `expectOne` takes a request off the open list, so this fails a test that left an unexpected
    // request behind.
    http.verify();
    vi.useRealTimers();
  });

  /** The one request to `url`, once the service has issued it. */
  const request = (url: string): Promise<TestRequest> => vi.waitFor(() => http.expectOne(url));
  const fail = (req: TestRequest) => req.flush('down', { status: 503, statusText: 'Service Unavailable' });

  describe('photo upload', () => {
    it.each([
      [undefined, `${API}/api/Photos/dev%2F1/11/0`],
      [PhotoQuality.maxQuality, `${API}/api/Photos/dev%2F1/11/1`],
    ])('posts the decoded picture as "file" (quality %s) and answers the photo GUID', async (quality, url) => {
      // Not awaited here: the promise settles only after the flush below, so awaiting it now would
      // hang the test.
      const answer = apis.UploadPhoto(JPEG, quality);
      const req = await request(url);
      expect(req.request.method).toBe('POST');
      const file = (req.request.body as FormData).get('file') as File;
      expect([file.name, file.type, file.size]).toEqual(['1700000000123.jpg', 'image/jpeg', 4]);
      req.flush({ photoGuid: 'g-1' });
      await expect(answer).resolves.toEqual({ photoGuid: 'g-1' });
    });

    // In the second row nothing stands between ":" and ";", so the parsed type is empty and the
    // service falls back to `image/jpeg` and `.jpg`.
    it.each([
      ['a PNG from a canvas', 'data:image/png;base64,iVBORw==', '1700000000123.png', 'image/png'],
      ['a picture of no stated type', 'data:;base64,/9j/4A==', '1700000000123.jpg', 'image/jpeg'],
    ])('uploads %s with its real type', async (_, dataUrl, name, type) => {
      const answer = apis.UploadPhoto(dataUrl);
      const req = await request(`${API}/api/Photos/dev%2F1/11/0`);
      const file = (req.request.body as FormData).get('file') as File;
      expect([file.name, file.type]).toEqual([name, type]);
      req.flush({ photoGuid: 'g-2' });
      await expect(answer).resolves.toEqual({ photoGuid: 'g-2' });
    });

    it('lets a failed upload reach the caller', async () => {
      const answer = apis.UploadPhoto(JPEG);
      fail(await request(`${API}/api/Photos/dev%2F1/11/0`));
      await expect(answer).rejects.toMatchObject({ status: 503 });
    });

    it('gives up an upload that hangs: the request is aborted and the caller gets a timeout error', async () => {
      // The timer functions must be faked before the upload starts, since `UploadPhoto` sets its
      // limit with `setTimeout` straight away.
      vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      const answer = apis.UploadPhoto(JPEG);
      const settled = vi.fn();
      // Handles both outcomes at once. The rejection comes while the clock is being advanced,
      // before the `rejects` check below is attached, and would otherwise count as unhandled.
      answer.then(settled, settled);
      // `UploadPhoto` subscribes before it returns, so the request is already open and needs no
      // waiting.
      const req = http.expectOne(`${API}/api/Photos/dev%2F1/11/0`);
      // With a limit of 60000 ms the call is still pending at 59999 ms; the one further
      // millisecond fires the timer, which unsubscribes (hence `cancelled`) and rejects.
      await vi.advanceTimersByTimeAsync(PHOTO_UPLOAD_LIMIT_MS - 1);
      expect(settled).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await expect(answer).rejects.toBeInstanceOf(PhotoUploadTimeoutError);
      expect(req.cancelled).toBe(true);
    });

    it('lets a picture that is not a data URL reach the caller as a failure, without a request', async () => {
      // Decoding throws before the POST is built. As the method is async, the caller sees a
      // rejected promise, and `verify` in `afterEach` confirms that no request went out.
      await expect(apis.UploadPhoto('data:image/jpeg;base64,***')).rejects.toThrow();
    });
  });

  describe('statistics-only requests', () => {
    const errorLog = `${API}/api/MobileLogger/handleError/dev%2F1/2/1.4.0/120.0.1`;
    const feedback = `${API}/api/tulmo/Feedback/corvanta/dev%2F1`;
    const installRef = `${API}/api/MobileTracker/installRef/dev%2F1/2/1.4.0/120.0.1`;

    // Rows hold a title, the call, its URL and the expected body. The calls are wrapped in
    // functions because `apis` is not set until `beforeEach` has run.
    it.each([
      ['error log', () => apis.LogError('boom', '/chats', 'at a\nat b'), errorLog, { x: 'boom', y: '/chats', z: 'at a\nat b' }],
      ['error log without path and stack', () => apis.LogError('boom'), errorLog, { x: 'boom' }],
      ['feedback, untrimmed', () => apis.SendFeedback('  Nice app \n'), feedback, { x: '  Nice app \n' }],
      ['install report without referrer', () => apis.SendInstallRef(), installRef, { a: 'de' }],
    ])('posts the %s and answers even when it fails', async (_name, send, url, body) => {
      const done = send();
      const req = await request(url);
      // The JSON round trip compares what would be sent: an omitted path and stack are `undefined`
      // in the body and drop out, leaving `{ x: 'boom' }`.
      expect([req.request.method, JSON.parse(JSON.stringify(req.request.body))]).toEqual(['POST', body]);
      fail(req);
      await expect(done).resolves.toBeUndefined();
    });

    it('sends no report while the device id is still the placeholder', async () => {
      user.deviceId = 'emulator666';
      await apis.LogError('boom');
      await apis.SendFeedback('hello');
      await apis.SendInstallRef({ adId: 'ad' });
      // The event route has to obey the same guard. Without a referrer there is no digest to wait
      // for, so a report that slipped through would already be open at the check below.
      referrers.next(undefined);
      http.expectNone(() => true);
    });
  });

  describe('install referrer', () => {
    const url = `${API}/api/MobileTracker/installRef/abc/2/1.4.0/120.0.1`;
    // Runs after the outer `beforeEach` and replaces `dev/1`, so that the digest of the device id
    // equals `ABC_DIGEST`.
    beforeEach(() => (user.deviceId = 'abc'));

    it('reports the referrer with the device-id digest in place of a missing ad id, and stores its country', async () => {
      const done = apis.SendInstallRef({
        countryCode: 'BR',
        referrerUrl: 'utm_source=x',
        referrerClickTime: 5,
        appInstallTime: 6,
        instantExperienceLaunched: 1,
      });
      // Without an ad id the service awaits the digest before it posts, so the request is not open
      // at once and has to be waited for.
      const req = await request(url);
      expect(req.request.body).toEqual({ a: 'de', b: 'BR', c: 'utm_source=x', d: 5, e: 6, f: true, z: ABC_DIGEST });
      // The country is set and saved before the report is sent, so it can be checked while the
      // request is still unanswered.
      expect([user.currentCountry, settings.SaveCountryCode.mock.calls.length]).toEqual(['BR', 1]);
      // An empty answer has no gamer id, so it is not taken as an attribution and nothing is
      // stored.
      req.flush({});
      await done;
      expect(settings.SaveUnityAdInstallRef).not.toHaveBeenCalled();
    });

    it('keeps and stores a passing attribution, and sends paid-ad conversions with it', async () => {
      referrers.next({ adId: 'ad-1', countryCode: 'DE' });
      (await request(url)).flush({ gamerId: 'g1', adId: 'ad-1', gameId: '55', installTimeEpoch: 1700 });
      // The event route gives no promise to await. The service copies the ids into the user store
      // before it saves them, so once the save has been called the fields below are set.
      await vi.waitFor(() => expect(settings.SaveUnityAdInstallRef).toHaveBeenCalledTimes(1));
      expect([user.unityAdGamerId, user.unityAdAdId, user.unityAdGameId, user.unityAdInstallTimeEpoch]).toEqual(['g1', 'ad-1', '55', 1700]);

      Object.assign(user, { platform: 'a', deviceModel: 'Pixel 8', appVersion: '1.4.0' });
      adEvents.next('&event=ad_revenue&revenue_usd=0.5&ad_format=rewarded');
      // Gamer id, ad id, game id and install time come from the flushed answer, the country from
      // the referrer event. The Android id digest and the campaign are left out because the answer
      // had neither.
      const conversion = await request(
        `${environment.unityConversionUrl}/v1/events?&gamer_id=g1&aid=ad-1&tracking_enabled=1&game_id=55&platform=android` +
          `&store_id=${environment.androidStoreId}&install_ts=1700&event=ad_revenue&revenue_usd=0.5&ad_format=rewarded` +
          '&was_conversion_attributed=1&country=DE&app_version=1.4.0&device_type=Pixel%208&language=de',
      );
      expect(conversion.request.method).toBe('GET');
      fail(conversion);
    });

    it('sends no paid-ad conversion while tracking is restricted', async () => {
      // All three ids a conversion needs are present, so the restriction flag alone can stop it;
      // clearing the flag below lets the same event through.
      Object.assign(user, { unityAdGamerId: 'g1', unityAdAdId: 'ad-1', unityAdGameId: '55', trackingRestrictionEnabled: true });
      await apis.SendSecondaryEventToUnity('&event=ad_revenue&revenue_usd=0.0015&ad_format=rewarded');
      http.expectNone(() => true);

      user.trackingRestrictionEnabled = false;
      // Deliberately not awaited: the call finishes only once the conversion is flushed at the
      // end.
      void apis.SendSecondaryEventToUnity('&event=ad_revenue&revenue_usd=0.0015&ad_format=rewarded');
      const conversion = await vi.waitFor(() => http.expectOne((req) => req.url.includes('/v1/events?')));
      expect(conversion.request.url).toContain('&revenue_usd=0.0015&ad_format=rewarded&');
      conversion.flush({});
    });

    it('takes an attribution with the Android id digest alone, but then sends no conversion', async () => {
      const done = apis.SendInstallRef();
      // Gamer id, game id and digest are enough for the attribution to be kept, but the conversion
      // address also demands an ad id, which stays empty here.
      (await request(url)).flush({ gamerId: 'g1', androidIdMd5: 'md5', gameId: '55' });
      await done;
      expect([user.unityAdGamerId, user.unityAdAdId, user.unityAdAndroidIdMd5]).toEqual(['g1', '', 'md5']);
      await apis.SendSecondaryEventToUnity('&event=ad_revenue&revenue_usd=0.5&ad_format=rewarded');
      http.expectNone(() => true);
    });
  });
});

describe('device-id digest', () => {
  // Each byte must give two digits: the value 1 appears as `01` in `ba7816bf8f01cf…`. Without the
  // padding the text would fall short of 64 characters.
  it.each([
    ['abc', ABC_DIGEST],
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
  ])('of "%s" is its SHA-256 in lower-case hex', async (id, digest) => {
    await expect(deviceDigest(id)).resolves.toBe(digest);
  });
});
