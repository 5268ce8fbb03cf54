/*
 * Checks how a chat message is built from its hub payload and how the user's own message lives
 * before and after the server confirms it. The first group feeds small payloads to the constructor
 * and compares the derived fields: author, times, attachments, links and emoji. The second group
 * builds a local copy, merges a server echo into it and draws client ids. Time and randomness are
 * passed in as arguments, so the expected times and avatar numbers are fixed.
 */
import { WidgetAvatarsAttachmentType, WidgetAvatarsPlacement } from '../../core/state/enums';
import { DELETED_AUTHOR_IMAGE, GroupMessage, builtInAvatar, fitsOneLine, newClientId } from './group-message';

const context = { contentUserUrl: 'https://c.example/u/', deletedUser: 'deleted user', currentDeviceWidth: 360 };
const now = new Date(2025, 5, 10, 12, 0);
const minutes = (date: Date) => Math.floor(date.getTime() / 60_000);
/**
 * A constant random of 0.5 makes the built-in avatar number 64, since 128 * 0.5 = 64.
 */
const message = (payload: object, random = () => 0.5) => new GroupMessage(context, payload, now, random);

describe('GroupMessage from its payload', () => {
  it.each([
    ['m', 0, 'MyMessage', true],
    ['m', 1, 'MyMessage', false],
    ['md', 0, 'MessageIsDeleted', true],
    ['t', 'hi', 'Text', 'hi'],
    ['i', 41, 'RandomId', 41],
    ['a', 3, 'QuizAttached', true],
    ['d', 0, 'QuizAttached', true],
    ['v', 0, 'QuizAttached', true],
    ['v', 2, 'AttachedQuizMyVote', true],
    ['v', 1, 'AttachedQuizIVoted', true],
    ['v', 1, 'AttachedQuizMyVote', false],
    ['v', 0, 'AttachedQuizIVoted', false],
    ['mw', 5, 'AttachedWidgetAvatars', WidgetAvatarsAttachmentType.none],
  ])('%s: %j gives %s = %j', (key, value, field, expected) => {
    // The id and nickname are present in the base payload so that a row tests one key on a message
    // with a living author. An unknown `mw` such as 5 falls back to none here, unlike the unknown
    // enum numbers of a chat, which stay undefined.
    expect(message({ i: 41, n: 'Anna', [key]: value })[field as keyof GroupMessage]).toBe(expected);
  });

  it("a vote without the user's vote: agree count only", () => {
    // The presence of `a`, `d` or `v` is enough to attach a vote, even with the value 0. The user
    // has voted only when `v` is 1 or 2, and 2 is the agreeing vote.
    expect(message({ a: 4 })).toMatchObject({
      QuizAttached: true,
      AttachedQuizAgreeCount: 4,
      AttachedQuizDisagreeCount: 0,
      AttachedQuizIVoted: false,
    });
    expect(message({}).QuizAttached).toBe(false);
  });

  it.each([
    [
      { n: 'Anna', p: 9, pg: 'av' },
      { Nickname: 'Anna', ProfileId: 9, AvatarUrl: 'https://c.example/u/av.jpg' },
    ],
    [{ n: 'Anna' }, { Nickname: 'Anna', AvatarUrl: 'assets/img/avatar/64.jpg' }],
    [
      { p: 9, pg: 'av' },
      { Nickname: 'deleted user', ProfileId: undefined, AvatarUrl: DELETED_AUTHOR_IMAGE },
    ],
    [
      { n: '', p: 9 },
      { Nickname: 'deleted user', ProfileId: undefined, AvatarUrl: DELETED_AUTHOR_IMAGE },
    ],
  ])('author of %j', (payload, author) => {
    // The nickname decides whether the author still exists. Without one, the profile id and
    // picture guid in the payload are ignored, so `p: 9` does not reach the record.
    expect(message(payload)).toMatchObject(author);
  });

  it.each([
    [0.0000001, 1],
    [0.5, 64],
    [0.999, 128],
    [0, 1],
  ])('built-in avatar for a random %s is number %s', (random, number) => {
    // The number is rounded up and then held between 1 and 128: 0.999 gives 127.87 and so 128,
    // while an exact 0 would give 0 and is raised to 1.
    expect(builtInAvatar(() => random)).toBe(`assets/img/avatar/${number}.jpg`);
  });

  it.each([
    [new Date(2025, 5, 10, 9, 5), '9:05', '10 June'],
    [new Date(2025, 0, 1, 0, 0), '0:00', '1 January'],
    [new Date(2024, 11, 31, 23, 59), '23:59', '31.12.2024'],
  ])('created %s: %s on %s', (created, time, date) => {
    const record = message({ c: minutes(created) });
    // The year alone chooses the date form: 31 December 2024 is written in full although it is
    // less than a year before `now`.
    expect([record.CreatedAt, record.CreatedTime, record.CreatedDate]).toEqual([created.getTime(), time, date]);
  });

  it('without c the time and date are those of now', () => {
    const record = message({ c: 0 });
    // A `c` of 0 counts as absent, so CreatedAt stays unset while the texts still have something
    // to show.
    expect([record.CreatedAt, record.CreatedTime, record.CreatedDate]).toEqual([undefined, '12:00', '10 June']);
  });

  it.each([
    [
      { mpg: 'ph', mpgw: 300, mpgh: 400 },
      { PhotoAttached: true, AttachedPhotoUrl: 'https://c.example/u/ph.jpg', PhotoWidth: 300, PhotoHeight: 400, PhotoIsVertical: true },
    ],
    [{ mpg: 'ph' }, { PhotoAttached: true, PhotoWidth: 0, PhotoHeight: 0, PhotoIsVertical: false }],
    [
      { mpgw: 300, mpgh: 400 },
      { PhotoAttached: false, PhotoWidth: 0, PhotoHeight: 0 },
    ],
  ])('photo of %j', (payload, photo) => {
    // Width and height are read only together with a photo guid; sizes without one leave both at
    // 0.
    expect(message(payload)).toMatchObject(photo);
  });

  it.each([
    [{ mw: 2, mpg1: 'a', mpg2: 'b' }, true],
    [{ mw: 1, mpg1: 'a' }, false],
    [{ mw: 0, mpg1: 'a', mpg2: 'b' }, false],
    [{ mpg1: 'a', mpg2: 'b' }, false],
  ])('widget avatars of %j attached: %s', (payload, attached) => {
    const record = message(payload);
    // A nonzero `mw` and both partner guids are required together.
    expect(record.WidgetAvatarsAttached).toBe(attached);
    expect(record.AttachedPartner2PhotoUrl).toBe(attached ? 'https://c.example/u/b.jpg' : undefined);
  });

  it.each([
    ['see https://a.example/x and http://b.example', 'https://a.example/x'],
    ['HTTPS://A.example/Y.', 'HTTPS://A.example/Y.'],
    ['javascript://x%0aalert(1) ftp://f.example', undefined],
    ['no link', undefined],
  ])('first link of %j', (text, url) => {
    // Only http and https addresses match, in either letter case. The match keeps a trailing full
    // stop.
    expect(message({ t: text }).FirstUrl).toBe(url);
  });

  it.each([
    ['😀', true, false],
    ['😀😀', false, true],
    ['😀 😀', false, false],
    ['👍🏽', true, false],
    ['hi 😀', false, false],
  ])('emoji text %j: one %s, many %s', (text, one, many) => {
    const record = message({ t: text });
    // The two flags exclude each other, and a space between emoji clears both. A thumb with a skin
    // tone counts as one emoji although it is several code points.
    expect([record.OnlyOneEmoji, record.OnlyManyEmoji]).toEqual([one, many]);
  });

  it.each([
    [22, 360, true],
    [23, 360, false],
    [30, 500, true],
    [31, 500, false],
    [0, 100, false],
  ])('%s units on a %s px screen fit one line: %s', (length, width, one) => {
    // On 360 px the room is 288 - 121 = 167, which holds 22 * 7.5 = 165 but not 23 * 7.5 = 172.5.
    // On 500 px the width would hold 31 units, but the separate limit of 30 refuses them. At 100
    // px the room is negative, so even an empty text does not fit.
    expect(fitsOneLine(length, width)).toBe(one);
  });
});

describe('own copy', () => {
  it("is the user's at once, with the client id, own picture, photo size, vote and widget avatars", () => {
    // The outgoing payload uses other keys than the hub's, so the copy is translated first: `pg`
    // becomes `mpg`, `w` becomes `mw`, and `v: true` becomes `v: 0`, a vote not yet cast.
    const copy = GroupMessage.localCopy(
      context,
      { nickname: 'Me', avatarUrl: 'https://c.example/u/me.jpg' },
      {
        r: 123,
        t: 'look',
        pg: 'ph',
        w: WidgetAvatarsAttachmentType.toLovedOne,
        wp: WidgetAvatarsPlacement.chat,
        pg1: 'a',
        pg2: 'b',
        v: true,
      },
      { w: 300, h: 200 },
      now,
    );
    expect(copy).toMatchObject({
      MessageId: 0,
      RandomId: 123,
      MyMessage: true,
      Nickname: 'Me',
      Text: 'look',
      CreatedTime: '12:00',
      AvatarUrl: 'https://c.example/u/me.jpg',
      PhotoWidth: 300,
      PhotoHeight: 200,
      PhotoIsVertical: false,
      QuizAttached: true,
      AttachedQuizIVoted: false,
      WidgetAvatarsAttached: true,
    });
  });

  it("an echo fills in the server's id, time and nickname; labels and picture stay", () => {
    const copy = GroupMessage.localCopy(context, { nickname: 'Me' }, { r: 5, t: 'x' }, undefined, now, () => 0.5);
    copy.ShowAvatar = false;
    // Before this call the copy has MessageId 0 and RandomId 5. Afterwards both are 90, so the
    // client id can no longer be used to find it.
    copy.confirmWith(message({ i: 90, m: 0, n: 'Me2', p: 3, c: minutes(new Date(2025, 5, 10, 12, 1)), t: 'x' }));
    expect(copy).toMatchObject({
      MessageId: 90,
      RandomId: 90,
      Nickname: 'Me2',
      ProfileId: 3,
      CreatedTime: '12:01',
      ShowAvatar: false,
      AvatarUrl: 'assets/img/avatar/64.jpg',
    });
  });

  it.each([
    [[0], 1],
    [[0.9999999999], 1_000_000_000],
    [[0.5, 0.5, 0.25], 250_000_001],
  ])('client id from randoms %j is %s (never 0, never a taken one)', (randoms, id) => {
    // The draws are taken off a copy, because `shift` would empty the table's own row. In the last
    // row 0.5 gives the taken 500000001 twice, and 0.25 then gives the free 250000001.
    const draws = [...randoms];
    expect(newClientId(new Set([500_000_001]), () => draws.shift()!)).toBe(id);
  });
});
