/*
 * Checks how analytics names are normalised, what the service hands to the port, and how many
 * calls the port keeps when run in a browser. The service and the test inject the same port
 * instance, so its calls list shows what was sent and in which order.
 */
import { TestBed } from '@angular/core/testing';
import { AnalyticsPort, KEPT_ANALYTICS_CALLS } from '../platform/analytics-port';
import { AnalyticsService, replaceSpacesWithUnderline } from './analytics.service';

describe('analytics names', () => {
  // Runs of white space at the ends are not trimmed but become "_" as well, and a tab counts like
  // a space.
  it.each([
    ['Add GroupChat', 'add_groupchat'],
    ['Love events', 'love_events'],
    ['  Widget   avatar\tclip ', '_widget_avatar_clip_'],
    ['Main', 'main'],
    ['', ''],
  ])('%j is sent as %j', (name, sent) => {
    expect(replaceSpacesWithUnderline(name)).toBe(sent);
  });

  it('sends views, events and properties under those names, and nothing for an empty name', () => {
    const analytics = TestBed.inject(AnalyticsService);
    const port = TestBed.inject(AnalyticsPort);
    analytics.TrackView('Love events');
    analytics.TrackView('');
    // The number 3 arrives as the text '3', since both parameters are sent as strings.
    analytics.TrackEventWithLabel('Add GroupChat', 'Create chat', 3);
    analytics.TrackEventWithLabel('Voting');
    analytics.TrackEventWithLabel('');
    analytics.TrackUserProperty('regular user', 'saved nickname');
    expect(port.calls).toEqual([
      { kind: 'screen', name: 'love_events' },
      { kind: 'event', name: 'add_groupchat', params: { param1: 'create_chat', param2: '3' } },
      { kind: 'event', name: 'voting', params: { param1: 'undefined_action', param2: 'undefined_label' } },
      { kind: 'property', name: 'regular_user', value: 'saved_nickname' },
    ]);
  });
});

describe('analytics in a browser', () => {
  it('keeps only the latest calls, oldest dropped first', async () => {
    const port = TestBed.inject(AnalyticsPort);
    // The 50 calls beyond the limit push out screen_0 to screen_49, so screen_50 becomes the
    // oldest one kept.
    for (let i = 0; i < KEPT_ANALYTICS_CALLS + 50; i++) await port.setScreenName(`screen_${i}`);
    expect(port.calls).toHaveLength(KEPT_ANALYTICS_CALLS);
    expect(port.calls[0]).toEqual({ kind: 'screen', name: 'screen_50' });
    expect(port.calls.at(-1)).toEqual({ kind: 'screen', name: `screen_${KEPT_ANALYTICS_CALLS + 49}` });
  });
});
