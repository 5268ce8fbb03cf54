import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AppEventsService } from '../apps/app-events.service';
import { hasRealDeviceId } from '../hubs/device-id';
import { NativeInstallReferrer } from '../platform/vastel-custom';
import { StoredSettingsService } from '../settings/stored-settings.service';
import { PhotoQuality } from '../state/enums';
import { UserService } from '../state/user.service';
import { deviceDigest } from './device-digest';
import {
  ApiIdentity,
  ErrorReportBody,
  FeedbackMessage,
  PhotoUploadResult,
  asInstallReferrer,
  conversionUrl,
  dataUrlToBlob,
  errorLogUrl,
  feedbackUrl,
  installReferrerReport,
  installReferrerUrl,
  photoUploadUrl,
  takeAttribution,
} from './http-requests';

/** How long a photo upload may take before it is given up (the request is aborted). */
export const PHOTO_UPLOAD_LIMIT_MS = 60_000;

/** The upload took longer than `PHOTO_UPLOAD_LIMIT_MS`; the request has been aborted. */
export class PhotoUploadTimeoutError extends Error {
  override readonly name = 'PhotoUploadTimeoutError';

  constructor() {
    super(`The photo upload took longer than ${PHOTO_UPLOAD_LIMIT_MS / 1000} s`);
  }
}

/**
 * The app's HTTP interface to its own server, and the paid-ad conversions.
 * Only the photo upload lets its failure reach the caller; every other request
 * costs only statistics when it fails, so it swallows the failure and answers.
 * Reports wait for the device's own id: under the placeholder every device would
 * look the same to the server.
 */
@Injectable({ providedIn: 'root' })
export class ApisService {
  private readonly http = inject(HttpClient);
  private readonly user = inject(UserService);
  private readonly settings = inject(StoredSettingsService);

  constructor() {
    const events = inject(AppEventsService);
    events.intallReferrerReceived$.subscribe((referrer) => void this.SendInstallRef(asInstallReferrer(referrer)));
    events.unityAdEventReceived$.subscribe((query) => void this.SendSecondaryEventToUnity(query));
  }

  /**
   * Uploads a picture with its own type (a canvas gives PNG, the gallery JPEG); a file
   * without a known type goes as JPEG. A failure (also of a malformed data URL) reaches the caller;
   * an upload that hangs rejects with `PhotoUploadTimeoutError` after `PHOTO_UPLOAD_LIMIT_MS`, so
   * that no caller's sending flag or spinner waits for ever.
   */
  async UploadPhoto(dataUrl: string, quality: PhotoQuality = PhotoQuality.normal): Promise<PhotoUploadResult> {
    const form = new FormData();
    const blob = this.dataUrltoBlob(dataUrl);
    const type = blob.type || 'image/jpeg';
    form.append('file', new Blob([blob], { type }), `${Date.now()}.${uploadExtension(type)}`);
    const upload = this.http.post<PhotoUploadResult>(photoUploadUrl(this.identity(), quality), form);
    return new Promise<PhotoUploadResult>((resolve, reject) => {
      // unsubscribing aborts the request
      const limit = setTimeout(() => {
        request.unsubscribe();
        reject(new PhotoUploadTimeoutError());
      }, PHOTO_UPLOAD_LIMIT_MS);
      const request = upload.subscribe({
        next: (answer) => {
          clearTimeout(limit);
          resolve(answer);
        },
        error: (error: unknown) => {
          clearTimeout(limit);
          reject(error);
        },
      });
    });
  }

  async LogError(message: string, path?: string, stack?: string): Promise<void> {
    if (!hasRealDeviceId(this.user)) return;
    const body: ErrorReportBody = { x: message, y: path, z: stack };
    await this.swallow(this.http.post(errorLogUrl(this.identity()), body));
  }

  /** Reports the install; a passing attribution answer is kept and stored. */
  async SendInstallRef(referrer?: NativeInstallReferrer): Promise<void> {
    if (!hasRealDeviceId(this.user)) return;
    if (referrer) {
      this.user.currentCountry = typeof referrer.countryCode === 'string' ? referrer.countryCode : '';
      this.settings.SaveCountryCode();
    }
    const advertisingId = referrer ? referrer.adId || (await deviceDigest(this.user.deviceId).catch(() => '')) : undefined;
    const report = installReferrerReport(this.user.currentLanguage, referrer, advertisingId);
    const answer = await this.swallow(this.http.post<unknown>(installReferrerUrl(this.identity()), report));
    const ids = takeAttribution(answer);
    if (!ids) return;
    Object.assign(this.user, ids);
    await this.settings.SaveUnityAdInstallRef();
  }

  /** Sends one paid-ad conversion when the install was attributed with an ad id and the user allows tracking. */
  async SendSecondaryEventToUnity(eventQuery: string): Promise<void> {
    const u = this.user;
    // The request carries the advertising id: not sent while ads and trackers must not be personalised.
    if (u.trackingRestrictionEnabled) return;
    const url = conversionUrl(
      {
        baseUrl: environment.unityConversionUrl,
        platform: u.platform,
        iosStoreId: environment.iosStoreId,
        androidStoreId: environment.androidStoreId,
        unityAdGamerId: u.unityAdGamerId,
        unityAdAdId: u.unityAdAdId,
        unityAdAndroidIdMd5: u.unityAdAndroidIdMd5,
        unityAdGameId: u.unityAdGameId,
        unityAdCampaignId: u.unityAdCampaignId,
        unityAdInstallTimeEpoch: u.unityAdInstallTimeEpoch,
        currentCountry: u.currentCountry,
        appVersion: u.appVersion,
        deviceModel: u.deviceModel,
        currentLanguage: u.currentLanguage,
      },
      eventQuery,
    );
    if (url) await this.swallow(this.http.get(url, { responseType: 'text' }));
  }

  /** Posts the feedback text as typed. */
  async SendFeedback(text: string): Promise<void> {
    if (!hasRealDeviceId(this.user)) return;
    const body: FeedbackMessage = { x: text };
    await this.swallow(this.http.post(feedbackUrl(this.identity()), body));
  }

  dataUrltoBlob(dataUrl: string): Blob {
    return dataUrlToBlob(dataUrl);
  }

  private identity(): ApiIdentity {
    const { apiUrl, deviceId, appVersion, deviceWebViewVersion } = this.user;
    return { apiUrl, deviceId, appVersion, deviceWebViewVersion };
  }

  /** The answer, or nothing when the request failed. */
  private async swallow<T>(request: Observable<T>): Promise<T | undefined> {
    try {
      return await firstValueFrom(request, { defaultValue: undefined });
    } catch {
      return undefined;
    }
  }
}

/** The file name's extension for an uploaded picture's type. */
function uploadExtension(type: string): string {
  if (type === 'image/png') return 'png';
  if (type === 'image/gif') return 'gif';
  if (type === 'image/webp') return 'webp';
  return 'jpg';
}
