/*
 * Checks the pure helpers behind the speed-dating search form and the candidate card, with no
 * Angular set-up. The form cases spread small changes over one valid form, so a result can only
 * come from the changed fields. The card cases do the same with one candidate. Expected values are
 * alert keys, settings under their one-letter names, icon names and translation keys.
 */
import { RandomChat } from './dating-records';
import { SearchForm, identityText, searchFormError, searchSettings, statusIconName, toggled } from './search-form';

/**
 * Must pass searchFormError as it stands: the 0 values count as chosen, and the welcome text has
 * 12 characters where 10 are needed.
 */
const complete: SearchForm = {
  datingMyForm: 0,
  datingMyGender: 0,
  datingMyAge: 1,
  datingMyWelcomeText: 'Hello, world',
  datingGender: [1],
  datingAge: [1, 2],
  datingLocalization: 0,
  nicknameRoleGuid: 'photo-guid',
};

describe('search form', () => {
  // Several cases leave later fields bad too, which pins the order of the checks. The emoji cases
  // pin the unit: nine family emoji are 72 UTF-16 units but 9 visible characters, so they are too
  // short.
  it.each<[string, Partial<SearchForm>, string | undefined]>([
    [
      'nothing chosen',
      {
        datingMyGender: undefined,
        datingMyAge: undefined,
        datingGender: [],
        datingAge: [],
        datingLocalization: undefined,
        datingMyWelcomeText: undefined,
      },
      'ERRORMYGENDER',
    ],
    ['no own age', { datingMyAge: undefined, datingGender: [] }, 'ERRORMYAGE'],
    ['no wanted gender', { datingGender: [], datingAge: [] }, 'ERRORSEARCHINGGENDER'],
    ['no wanted age', { datingAge: [], datingLocalization: undefined }, 'ERRORSEARCHINGAGE'],
    ['no localisation', { datingLocalization: undefined, datingMyWelcomeText: '' }, 'ERRORSEARCHINGLOC'],
    ['everything but the welcome text', { datingMyWelcomeText: undefined }, 'ERRORMYWELCOMETEXT'],
    ['a welcome text of 9 characters', { datingMyWelcomeText: '123456789' }, 'ERRORMYWELCOMETEXT'],
    ['a welcome text of 10 blanks', { datingMyWelcomeText: '          ' }, undefined],
    ['a welcome text of 9 family emoji', { datingMyWelcomeText: '👨‍👩‍👧'.repeat(9) }, 'ERRORMYWELCOMETEXT'],
    ['a welcome text of 10 emoji', { datingMyWelcomeText: '😀'.repeat(10) }, undefined],
    ['female and current chosen (0 values)', { datingMyGender: 0, datingLocalization: 0 }, undefined],
    ['a stored value that is no number', { datingMyAge: Number.NaN }, 'ERRORMYAGE'],
  ])('with %s answers %s', (_case, change, error) => {
    expect(searchFormError({ ...complete, ...change })).toBe(error);
  });

  it('toggles in tap order: a second tap removes the value', () => {
    let list: number[] = [];
    // The list goes [1], [1, 0], [1, 0, 3], then the second 1 removes the first and leaves [0, 3].
    for (const tap of [1, 0, 3, 1]) list = toggled(list, tap);
    expect(list).toEqual([0, 3]);
  });

  it.each([
    [1, 'photo-guid', 'photo-guid'],
    [1, '', ''],
    [0, 'photo-guid', ''],
  ])('skin %s with profile photo "%s" sends z "%s"', (skin, guid, z) => {
    expect(searchSettings({ ...complete, datingMyForm: skin, nicknameRoleGuid: guid })).toEqual({
      b: 0,
      c: 1,
      d: 'Hello, world',
      e: [1],
      f: [1, 2],
      g: 0,
      z,
    });
  });
});

describe('candidate card', () => {
  const candidate: RandomChat = {
    RandomChatId: 1,
    PartnerGender: 0,
    PartnerAge: 1,
    PartnerWelcomeText: '',
    PartnerAvatarUrl: '',
    PartnerLevel: 0,
  };

  it.each([
    ['pending', 'vastel-dating-thinking'],
    ['rejected', 'vastel-dating-confused'],
    ['requested', 'vastel-dating-happy'],
    ['approved', undefined],
    ['', undefined],
  ] as const)('status "%s" shows icon %s', (status, icon) => {
    expect(statusIconName(status, candidate)).toBe(icon);
    // A missing candidate wins over the status, even over one that has an icon.
    expect(statusIconName(status, undefined)).toBeUndefined();
  });

  it.each([
    [0, 1, 'DATINGSEARCH.SEARCHINGFEMALE, DATINGSEARCH.AGE2'],
    [1, 4, 'DATINGSEARCH.SEARCHINGMALE, DATINGSEARCH.AGE5'],
    [1, 9, 'DATINGSEARCH.SEARCHINGMALE, '],
  ])('gender %s and band %s read as "%s"', (gender, age, line) => {
    // Stands in for the translator: a plain key comes back unchanged, a call with parameters joins
    // them. Band 9 is unknown, so its age is empty and the line ends after the comma.
    const text = (key: string, params?: Record<string, string>) => (params ? `${params['gender']}, ${params['age']}` : key);
    expect(identityText({ ...candidate, PartnerGender: gender, PartnerAge: age }, text)).toBe(line);
  });
});
