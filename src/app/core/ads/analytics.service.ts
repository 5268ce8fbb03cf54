/*
 * Normalises screen, event and property names and passes them to the analytics port without
 * waiting. A name that is empty after this is dropped, while missing event details are replaced by
 * fixed placeholders.
 */
import { Injectable, inject } from '@angular/core';
import { AnalyticsPort } from '../platform/analytics-port';
import { replaceSpacesWithUnderline } from './analytics-names';

export { replaceSpacesWithUnderline } from './analytics-names';

/** Screen views, events and user properties; nothing waits for them and their failures are ignored. */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private readonly port = inject(AnalyticsPort);

  TrackView(screenName: string): void {
    const name = replaceSpacesWithUnderline(screenName ?? '');
    if (name) void this.port.setScreenName(name).catch(() => undefined);
  }

  TrackEventWithLabel(name: string, action?: string, label?: string | number): void {
    const event = replaceSpacesWithUnderline(name ?? '');
    if (!event) return;
    // A label of 0 is kept and sent as "0", because only undefined and the empty text count as
    // missing; an empty action gets its placeholder.
    const params = {
      param1: action ? replaceSpacesWithUnderline(String(action)) : 'undefined_action',
      param2: label !== undefined && label !== '' ? replaceSpacesWithUnderline(String(label)) : 'undefined_label',
    };
    void this.port.logEvent(event, params).catch(() => undefined);
  }

  TrackUserProperty(name: string, value: string): void {
    const property = replaceSpacesWithUnderline(name ?? '');
    // Only the name is required; an empty value is still sent.
    if (property) void this.port.setUserProperty(property, replaceSpacesWithUnderline(value ?? '')).catch(() => undefined);
  }
}
