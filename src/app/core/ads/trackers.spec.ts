/*
 * Checks row by row the three pure functions that decide whether an advertising id can be used,
 * what the trackers are started with, and when a consent answer restricts personalisation.
 */
import { consentRestriction, trackerArguments, usableAdvertisingId } from './trackers';

describe('trackers', () => {
  it.each([
    ['38400000-8cf0-11bd-b23e-10b96e40000d', true],
    ['00000000-0000-0000-0000-000000000000', false],
    ['0-0', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('the advertising id %j is usable: %s', (adId, usable) => {
    expect(usableAdvertisingId(adId)).toBe(usable);
  });

  it.each([
    [false, undefined, {}],
    [true, undefined, { limited: true }],
    [false, 'digest', { customUserId: 'digest' }],
    [true, 'digest', { limited: true, customUserId: 'digest' }],
  ])('restricted %s with custom user id %s starts the trackers with %j', (restricted, customUserId, args) => {
    // `toEqual` treats a key set to undefined like a missing one, so the first row proves that
    // neither value is set.
    expect(trackerArguments(restricted, customUserId)).toEqual(args);
  });

  // The fourth row shows that string answers count like numbers. On 'i' the zone is ignored: zone
  // 0 with granted 0 still restricts.
  it.each([
    ['a', { gdprZone: 1, granted: 0 }, true],
    ['a', { gdprZone: 1, granted: 1 }, false],
    ['a', { gdprZone: 0, granted: 0 }, false],
    ['a', { gdprZone: '1', granted: '0' }, true],
    ['i', { gdprZone: 0, granted: 0 }, true],
    ['i', { gdprZone: 1, granted: 1 }, false],
    ['i', { gdprZone: 1, granted: 0 }, true],
  ])('on platform %s the consent answer %j restricts ads: %s', (platform, answer, restricted) => {
    expect(consentRestriction(platform, answer)).toBe(restricted);
  });
});
