/*
 * Checks how the editor's fields become the payload of a save, how a held visibility is read and
 * when a nickname is within bounds. The tables call the plain functions directly, so no Angular
 * setup is needed.
 */
import { ProfileVisibility } from '../../core/state/enums';
import { ProfileEditorFields, buildProfilePayload, cleanNickname, nicknameInBounds, visibilityOf } from './profile-payload';

/**
 * A complete, valid set of fields; a case names just what it changes, so a failure points at that
 * field.
 */
const fields = (over: Partial<ProfileEditorFields> = {}): ProfileEditorFields => ({
  nickname: 'Anna',
  profileDescription: '',
  currentVisibility: ProfileVisibility.everywhereVisible,
  admirersEnabled: true,
  uploadedPhotoGuid: undefined,
  hashtags: [],
  ...over,
});

describe('ProfilePayload', () => {
  it.each([
    ['a bare profile', {}, { n: 'Anna', x: '', v: 0, a: 1, pg: '', h: [] }],
    ['likes off', { admirersEnabled: false }, { a: 0 }],
    ['a trimmed nickname', { nickname: '  Ann ' }, { n: 'Ann' }],
    ['a nickname without a zero-width space or a right-to-left override', { nickname: 'Bob \u202Egnp.exe\u200B' }, { n: 'Bob gnp.exe' }],
    [
      'picture, text, visibility and interests in order',
      {
        uploadedPhotoGuid: 'g-1',
        profileDescription: 'Hi',
        currentVisibility: ProfileVisibility.byKeyVisible,
        hashtags: [
          { HashtagId: 9, Text: 'b' },
          { HashtagId: 2, Text: 'a' },
        ],
      },
      { x: 'Hi', v: 2, pg: 'g-1', h: [9, 2] },
    ],
    ['a removed picture', { uploadedPhotoGuid: '' }, { pg: '' }],
  ])('%s', (_, over, expected) => {
    const payload = buildProfilePayload(fields(over));
    // This comparison looks only at the keys a case lists. The next one covers the rest: it
    // compares the key names as an array, so a missing, extra or reordered key fails.
    expect(payload).toMatchObject(expected);
    expect(Object.keys(payload)).toEqual(['n', 'x', 'v', 'a', 'pg', 'h']);
  });

  // 5 is no member and '1' is text rather than a number, so both fall back to everywhere.
  it.each([
    [5, ProfileVisibility.everywhereVisible],
    ['1', ProfileVisibility.everywhereVisible],
    [2, ProfileVisibility.byKeyVisible],
  ])('reads a held visibility %j as %s', (held, visibility) => {
    expect(visibilityOf(held)).toBe(visibility);
  });

  // Length is measured after cleaning: 'ab' with two zero-width spaces is typed as four characters
  // but counts as two, below the minimum of 3. Both limits are inclusive, hence the pair 30 and
  // 31.
  it.each([
    [' ab ', false],
    ['abc', true],
    [' abc', true],
    ['ab\u200B\u200B', false],
    ['x'.repeat(30), true],
    ['x'.repeat(31), false],
  ])('the nickname %j is within bounds once trimmed: %s', (typed, ok) => {
    expect(nicknameInBounds(cleanNickname(typed))).toBe(ok);
  });
});
