import { Injectable, inject } from '@angular/core';
import { UserService } from '../state/user.service';
import { probeCandidates, probeScheme } from './hub-url';

/** How long one candidate of the probe may take to answer. */
export const PROBE_TIMEOUT_MS = 8000;

/** A fetch that is aborted after `ms`; the abort rejects like a network error. */
export async function fetchWithTimeout(url: string, ms: number): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), ms);
  try {
    // A bare, anonymous request: an opaque answer is an answer all the same.
    return await fetch(url, { mode: 'no-cors', credentials: 'omit', signal: controller.signal });
  } finally {
    clearTimeout(timer);
  }
}

/** Any HTTP answer within the time limit counts; an abort or a network error does not. */
export async function checkHubExists(url: string): Promise<boolean> {
  try {
    await fetchWithTimeout(url, PROBE_TIMEOUT_MS);
    return true;
  } catch {
    return false;
  }
}

/**
 * Chooses the hub address before each community start: the plain domain keeps
 * `hubUrl` as it is, an answering "www" variant replaces it, and with no answer
 * `hubUrl` stays as it was. It never fails.
 */
@Injectable({ providedIn: 'root' })
export class AddressProbe {
  private readonly user = inject(UserService);

  async CheckAndChooseValidHubUrl(domain: string): Promise<void> {
    // The scheme follows the configured address: https in production, the local stand-in speaks http.
    const [plain, www] = probeCandidates(probeScheme(this.user.hubUrl), domain);
    if (await checkHubExists(plain)) return;
    if (await checkHubExists(www)) this.user.hubUrl = www;
  }
}
