/*
 * Checks how hub payloads with short keys become the records that the people pages show. Every
 * builder gets a payload and a fixed context, so times, relative texts and drawn avatars come out
 * the same on each run. The tests cover full and empty payloads, values of the wrong type and the
 * edges of the online and preview rules.
 */
import { ProposalAccessType } from '../../core/state/enums';
import { buildCatalogProfile, buildLikoItem, buildProfile, buildProposal, proposalPreview } from './people-records';
import { RecordContext } from './record-keys';

const NOW = 1_800_000_000_000; // epoch ms
/**
 * Payloads carry times in seconds while records hold milliseconds, so the tests need both.
 */
const NOW_S = NOW / 1000;

/**
 * `random` defaults to the middle of its range; avatar tests pass other values to reach both ends.
 */
function context(random = 0.5): RecordContext {
  return {
    contentUserUrl: 'https://content.test/user/',
    deletedUser: 'deleted user',
    now: NOW,
    // Receives milliseconds for both times, so a visit 60,000 ms back reads '60 s ago'.
    relative: (at, now) => `${(now - at) / 1000} s ago`,
    random: () => random,
  };
}

describe('Profile', () => {
  it('reads a full payload by its key rules', () => {
    const profile = buildProfile(
      {
        p: 7,
        n: 'Anna',
        pg: 'g 1',
        d: 'Hi',
        x: 0,
        e: NOW_S - 60,
        g: 12,
        m: 0,
        w: 0,
        s: 0,
        a: 0,
        b: 0,
        o: 2,
        h: [{ h: 3, x: 'tea' }, { x: 'no id' }],
      },
      context(),
    );
    // The blank in the picture name is URL-encoded, and a hashtag without an id is kept with id 0.
    expect(profile).toEqual({
      ProfileId: 7,
      Nickname: 'Anna',
      Deleted: false,
      AvatarUrl: 'https://content.test/user/g%201.jpg',
      Description: 'Hi',
      Verified: true,
      LastVisitedAt: NOW - 60_000,
      LastVisitedTime: '60 s ago',
      Online: true,
      GroupChatId: 12,
      MyGroupChat: true,
      ChatIsWatingPartner: true,
      ProposalSent: true,
      AdmirersEnabled: true,
      SympathySent: true,
      GroupChatProposalAccess: ProposalAccessType.all,
      Hashtags: [
        { HashtagId: 3, Text: 'tea' },
        { HashtagId: 0, Text: 'no id' },
      ],
    });
  });

  // The access level is `none` because `o` is missing; the other fields fall back to false, 0 or
  // an empty list.
  it('gives a payload without keys the deleted user, no flags, no picture and no chat', () => {
    expect(buildProfile({ p: 9 }, context())).toEqual({
      ProfileId: 9,
      Nickname: 'deleted user',
      Deleted: true,
      Verified: false,
      GroupChatId: 0,
      MyGroupChat: false,
      ChatIsWatingPartner: false,
      ProposalSent: false,
      AdmirersEnabled: false,
      SympathySent: false,
      GroupChatProposalAccess: ProposalAccessType.none,
      Hashtags: [],
    });
  });

  // The flags are inverted against the usual habit: the number 0 means yes, and anything else,
  // even `false` or '0', means no.
  it.each([
    ['0 is yes', 0, true],
    ['1 is no', 1, false],
    ['"0" as text is no', '0', false],
    ['false is no', false, false],
  ])('yes/no keys: %s', (_, value, expected) => {
    const profile = buildProfile({ n: 'A', x: value, m: value, w: value, s: value, a: value, b: value }, context());
    expect([
      profile.Verified,
      profile.MyGroupChat,
      profile.ChatIsWatingPartner,
      profile.ProposalSent,
      profile.AdmirersEnabled,
      profile.SympathySent,
    ]).toEqual(Array(6).fill(expected));
  });

  // A missing key gives `none`, but a key with an unusable value gives undefined. The two must
  // stay distinct.
  it.each([
    ['missing', {}, ProposalAccessType.none],
    ['all', { o: 2 }, ProposalAccessType.all],
    ['verified', { o: 1 }, ProposalAccessType.verified],
    ['no member', { o: 7 }, undefined],
    ['not a number', { o: 'all' }, undefined],
  ])('the proposal access %s', (_, payload, access) => {
    expect(buildProfile({ n: 'A', ...payload }, context()).GroupChatProposalAccess).toBe(access);
  });

  // Online means less than 300 seconds from now in either direction, so a clock running slightly
  // ahead still counts.
  it.each([
    ['299 s ago', NOW_S - 299, true],
    ['300 s ago', NOW_S - 300, false],
    ['299 s ahead', NOW_S + 299, true],
    ['as decimal text', String(NOW_S - 10), true],
  ])('a last visit %s is online: %s', (_, e, online) => {
    const profile = buildProfile({ n: 'A', e }, context());
    expect(profile.Online).toBe(online);
    expect(profile.LastVisitedAt).toBe(Number(e) * 1000);
  });

  it.each([
    ['0', 0],
    ['missing', undefined],
    ['not a number', 'soon'],
  ])('a last visit %s leaves the three fields unset', (_, e) => {
    const profile = buildProfile({ n: 'A', e }, context());
    // Tests with `in`, since `toEqual` would also accept keys that are present but undefined.
    expect(['LastVisitedAt', 'LastVisitedTime', 'Online'].filter((key) => key in profile)).toEqual([]);
  });
  // The same reading applies to profiles and likes: 12.7 becomes 12, and text that is no number
  // becomes 0.
  it.each([
    ['a whole number', 12, 12],
    ['its decimal text', '12', 12],
    ['a fraction, cut to its whole part', 12.7, 12],
    ['not a number', 'twelve', 0],
  ])('ids and counts take %s as %j', (_, value, id) => {
    expect(buildProfile({ n: 'A', p: value, g: value }, context())).toMatchObject({ ProfileId: id, GroupChatId: id });
    expect(buildLikoItem({ i: value, p: value }, context())).toMatchObject({ LikoItemId: id, ProfileId: id });
  });

  it('take a nickname or text that is no text as empty, and a list as no payload', () => {
    expect(buildProfile({ n: 123, d: 5 }, context())).toMatchObject({ Nickname: 'deleted user', Deleted: true });
    // An array is treated as an empty payload; its first element is not looked into.
    expect(buildProfile([{ n: 'A' }], context())).toMatchObject({ Deleted: true, ProfileId: 0 });
  });
});

describe('records with a picture or a built-in avatar', () => {
  it.each([
    ['a catalogue card', (p: object, c: RecordContext) => buildCatalogProfile(p, c)],
    ['a like', (p: object, c: RecordContext) => buildLikoItem(p, c)],
    ['a proposal', (p: object, c: RecordContext) => buildProposal(p, c)],
  ])('%s shows its GUID picture, or an avatar from 1 to 128 drawn once', (_, build) => {
    // A picture name wins over the drawn avatar, while a missing or empty one falls back to it.
    expect(build({ pg: 'abc' }, context()).AvatarUrl).toBe('https://content.test/user/abc.jpg');
    expect(build({}, context(0)).AvatarUrl).toBe('assets/img/avatar/1.jpg');
    // The top of the range must still give 128: 0.999999 × 128 is just under 128, cut to 127, plus
    // 1.
    expect(build({ pg: '' }, context(0.999_999)).AvatarUrl).toBe('assets/img/avatar/128.jpg');
    const record = build({}, context(0.5));
    expect(record.AvatarUrl).toBe('assets/img/avatar/65.jpg');
  });

  // 400 seconds is past the online limit, and the random value 0.5 gives avatar 65.
  it('reads a catalogue card and its waiting flag', () => {
    expect(buildCatalogProfile({ p: 4, n: 'Ben', g: 8, a: 0, e: NOW_S - 400 }, context())).toEqual({
      ProfileId: 4,
      Nickname: 'Ben',
      AvatarUrl: 'assets/img/avatar/65.jpg',
      GroupChatId: 8,
      NeedToAddPartner: true,
      LastVisitedAt: NOW - 400_000,
      LastVisitedTime: '400 s ago',
      Online: false,
    });
  });

  // `c: 0` counts as no time, so the second like has neither time field.
  it.each([
    [
      'sent by the user',
      { s: 1, i: 5, m: 0, c: NOW_S - 30, p: 2, n: 'Cleo' },
      { MyLikoItem: true, CreatedAt: NOW - 30_000, CreatedTime: '30 s ago' },
    ],
    ['received, without a time', { s: 1, i: 6, m: 1, c: 0, p: 3, n: 'Dan' }, { MyLikoItem: false }],
  ])('reads a like %s', (_, payload, expected) => {
    const like = buildLikoItem(payload, context());
    expect(like).toMatchObject({ Origin: 1, LikoItemId: payload.i, ProfileId: payload.p, Nickname: payload.n, ...expected });
    if (!('CreatedAt' in expected)) expect('CreatedAt' in like || 'CreatedTime' in like).toBe(false);
  });

  // A proposal without `n` has no nickname key at all, whereas a profile falls back to the
  // deleted-user text.
  it('reads a proposal, leaving the nickname unset when missing', () => {
    const proposal = buildProposal({ l: 3, m: 0, c: NOW_S - 5, x: 'Hello', p: 2 }, context());
    expect(proposal).toMatchObject({
      ProposalId: 3,
      MyProposal: true,
      Text: 'Hello',
      TextCut: 'Hello',
      ProfileId: 2,
      CreatedTime: '5 s ago',
    });
    expect('Nickname' in proposal).toBe(false);
    expect(buildProposal({}, context())).toMatchObject({ ProposalId: 0, MyProposal: false, Text: '', TextCut: '' });
  });
});

describe('the proposal preview', () => {
  // Gives a run without blanks, so the only blanks in a row are those written out in it.
  const words = (n: number) => 'x'.repeat(n);
  // In the third row the first 140 characters hold blanks at positions 60 and 121, counted from 0;
  // the cut falls at 121. In the flag row the cut comes after 139 letters and one flag, which
  // counts as a single character though it is made of several code units.
  it.each([
    ['140 characters: whole', words(140), words(140)],
    ['141 with its last blank at 101: the first 100', words(100) + ' ' + words(40), words(100)],
    ['the blank itself and what follows go', `${words(60)} ${words(60)} ${words(30)}`, `${words(60)} ${words(60)}`],
    ['no blank in the first 140: all 140', words(200), words(140)],
    ['an emoji is counted once and never split', '💛'.repeat(141), '💛'.repeat(140)],
    ['140 families of three: whole', '👨‍👩‍👧'.repeat(140), '👨‍👩‍👧'.repeat(140)],
    ['a flag is never split at the cut', 'x'.repeat(139) + '🇩🇪🇩🇪', 'x'.repeat(139) + '🇩🇪'],
  ])('%s', (_, text, preview) => {
    expect(proposalPreview(text)).toBe(preview);
  });
});
