/*
 * Checks the pure rules behind the widget's settings: rounding and validating the start, its text
 * form for the picker, month names, avatar numbers, picture data URLs, stored names and the offer
 * made on leaving. The functions share no state and take what they need as arguments, so the
 * clock, the random number and the language are plain test values. Most cases are tables whose
 * last columns hold the expected results. Dates are built and compared in local time, which keeps
 * the results the same in different time zones.
 */
import {
  LeavingState,
  avatarNumber,
  customMonthShortNames,
  formatStartDate,
  isImageDataUrl,
  isPngDataUrl,
  latestPickerStart,
  leavingOffer,
  parsePickedDate,
  partnerNameValue,
  pickerDateTime,
  startAtMinute,
  startDateProblem,
} from './widget-config';

/**
 * Ordered by month, because formatStartDate picks a name by getMonth(), which counts from 0.
 */
const EN = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

describe('relationship start', () => {
  const now = new Date(2024, 4, 10, 12, 30, 45, 500);

  it('is stored to the minute', () => {
    // The last millisecond of a leap day: the seconds must be cut, not rounded, or the start would
    // move to 1 March.
    const start = startAtMinute(new Date(2020, 1, 29, 23, 59, 59, 999));
    expect(start).toEqual(new Date(2020, 1, 29, 23, 59, 0, 0));
  });

  // The check takes no current time, so past, present and future starts all pass. Only a date
  // whose time is NaN is refused.
  it.each([
    ['a past day', new Date(2019, 0, 1, 8, 0), undefined],
    ['the present moment', now, undefined],
    ['later within the present minute', new Date(2024, 4, 10, 12, 30, 59), undefined],
    ['the next minute', new Date(2024, 4, 10, 12, 31, 0), undefined],
    ['next year', new Date(2025, 0, 1), undefined],
    ['an unreadable date', new Date(Number.NaN), 'invalid'],
  ])('%s: %s', (_case, start, problem) => {
    expect(startDateProblem(start)).toBe(problem);
  });

  it('is offered by the picker up to 100 years ahead', () => {
    // Only the year of the given moment counts: 2024 + 100 gives 2124, and the limit is the last
    // minute of that year.
    expect(latestPickerStart(now)).toBe('2124-12-31T23:59');
  });

  it('goes to and from the picker as local time', () => {
    const picked = new Date(2023, 11, 31, 7, 5);
    expect(pickerDateTime(picked)).toBe('2023-12-31T07:05');
    // Text with a time but no offset is parsed as local time, so the hour stays 7. In the next
    // check the picker's value comes as an array, whose first entry is read.
    expect(parsePickedDate('2023-12-31T07:05:00')).toEqual(picked);
    expect(parsePickedDate(['2023-12-31T07:05'])).toEqual(picked);
  });

  // Each value sits in its own array so that it arrives as one argument. The number 42 would make
  // a valid Date, so non-strings must be turned away before parsing; 'not a date' gets as far as
  // parsing and fails there.
  it.each([[''], [null], [undefined], ['not a date'], [42]])('a picker value %j is no date', (value) => {
    expect(parsePickedDate(value)).toBeUndefined();
  });
});

describe('picker month names', () => {
  // Names under three characters are returned first, whatever the language, so 'a.' keeps its dot.
  // Russian cuts 'февр.' to 'фев', and 'März' has no dot to lose.
  it.each([
    ['en', EN, EN],
    ['de', ['Jan.', 'Feb.', 'März', 'Mai'], ['Jan', 'Feb', 'März', 'Mai']],
    ['fr', ['janv.', 'févr.', 'mai'], ['janv', 'févr', 'mai']],
    ['ru', ['янв.', 'февр.', 'мая'], ['янв', 'фев', 'мая']],
    ['vi', ['Thg 1', 'Thg 12'], ['T 1', 'T 12']],
    ['es', ['a.', 'ab'], ['a.', 'ab']],
  ])('%s: %j become %j', (language, names, expected) => {
    expect(customMonthShortNames(language, names)).toEqual(expected);
  });

  it('shows the start as "MMM DD, YYYY HH:mm" with those names', () => {
    expect(formatStartDate(new Date(2024, 1, 3, 9, 7, 30), EN)).toBe('Feb 03, 2024 09:07');
    // Eleven empty names put 'Thg 12' at index 11, December. Empty names pass through the
    // adjustment unchanged.
    expect(
      formatStartDate(new Date(2024, 11, 24, 23, 59), customMonthShortNames('vi', ['', '', '', '', '', '', '', '', '', '', '', 'Thg 12'])),
    ).toBe('T 12 24, 2024 23:59');
  });

  // Only MMM or MMMM outside brackets is replaced by the name, and the name goes in bracketed so
  // that the date library does not read its letters as tokens. The single M of the Japanese
  // pattern is left to the library, which writes 2.
  it.each([
    ['German', 'D. MMMM YYYY', 'Feb', '3. Feb 2024 09:07'],
    ['Spanish', 'D [de] MMMM [de] YYYY', 'feb', '3 de feb de 2024 09:07'],
    ['Russian', 'D MMMM YYYY г.', 'фев', '3 фев 2024 г. 09:07'],
    ['Japanese', 'YYYY年M月D日', '2月', '2024年2月3日 09:07'],
    ['a pattern naming the short month', 'D MMM YYYY', 'Feb', '3 Feb 2024 09:07'],
    ['bracketed letters of a token', '[MMM:] D MMMM', 'Feb', 'MMM: 3 Feb 09:07'],
  ])('shows the start in the order of %s', (_language, longDate, february, expected) => {
    const names = EN.map((name, i) => (i === 1 ? february : name));
    expect(formatStartDate(new Date(2024, 1, 3, 9, 7, 30), names, longDate)).toBe(expected);
  });
});

describe('built-in avatar numbers', () => {
  // 128 times the random number is rounded up: 0.5 gives 64 and 0.9999 gives 127.99, so 128. Zero
  // would round to 0 and is lifted to 1.
  it.each([
    [0, 1],
    [0.0001, 1],
    [1 / 128, 1],
    [0.5, 64],
    [0.9999, 128],
  ])('random %d draws avatar %i', (random, n) => {
    expect(avatarNumber(random)).toBe(n);
  });
});

describe('widget pictures', () => {
  // The whole text must match: at least one base64 character is needed after the comma, and a
  // space spoils it. A PNG must pass the image check as well as have the PNG prefix.
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', true, true],
    ['data:image/jpeg;base64,/9j/4AAQ', true, false],
    ['assets/img/overlay/1.svg', false, false],
    ['data:,', false, false],
    ['data:image/png;base64,', false, false],
    ['data:image/png;base64,abc def', false, false],
    ['data:text/html;base64,PGI+', false, false],
    [undefined, false, false],
  ])('%j: a picture %s, a PNG %s', (value, image, png) => {
    expect(isImageDataUrl(value)).toBe(image);
    expect(isPngDataUrl(value)).toBe(png);
  });

  it('stores names as typed, an empty field as ""', () => {
    // Nothing is trimmed; only null and undefined are replaced by the empty text.
    expect(partnerNameValue('  Ann  ')).toBe('  Ann  ');
    expect(partnerNameValue('')).toBe('');
    expect(partnerNameValue(undefined)).toBe('');
  });
});

describe('offer when the screen is left', () => {
  // This state alone leads to no offer: the tip has been shown, and visit count 1 is neither a
  // multiple of 3 nor paired with Russian. Each row changes just the fields its case depends on.
  const base: LeavingState = {
    howToTempRemoveAdShown: true,
    votingCompleted: false,
    votingShown: false,
    currentLanguage: 'en',
    applyingWidgetCount: 0,
    visitedPerDayCount: 1,
  };

  // The tip needs more than one apply and a language other than Russian, and is decided before the
  // rating. A count of 0 also leads to the rating, since 0 % 3 is 0.
  it.each<[string, Partial<LeavingState>, ReturnType<typeof leavingOffer>]>([
    ['ad tip after the second apply', { howToTempRemoveAdShown: false, applyingWidgetCount: 2 }, 'tempAdRemoval'],
    ['ad tip before voting', { howToTempRemoveAdShown: false, applyingWidgetCount: 2, visitedPerDayCount: 3 }, 'tempAdRemoval'],
    ['no ad tip after one apply', { howToTempRemoveAdShown: false, applyingWidgetCount: 1 }, undefined],
    [
      'no ad tip in Russian, the rating instead',
      { howToTempRemoveAdShown: false, applyingWidgetCount: 2, currentLanguage: 'ru' },
      'voting',
    ],
    ['voting with no initial data yet', { visitedPerDayCount: 0 }, 'voting'],
    ['voting on every third day', { visitedPerDayCount: 6 }, 'voting'],
    ['no voting on other days', { visitedPerDayCount: 4 }, undefined],
    ['no voting once shown', { visitedPerDayCount: 3, votingShown: true }, undefined],
    ['no voting once completed', { visitedPerDayCount: 3, votingCompleted: true }, undefined],
    ['voting in Russian on day 1 after two applies', { currentLanguage: 'ru', applyingWidgetCount: 2 }, 'voting'],
    ['no voting in Russian on day 1 after one apply', { currentLanguage: 'ru', applyingWidgetCount: 1 }, undefined],
  ])('%s', (_case, change, offer) => {
    expect(leavingOffer({ ...base, ...change })).toBe(offer);
  });
});
