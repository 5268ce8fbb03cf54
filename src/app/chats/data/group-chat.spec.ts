/*
 * Checks how a chat record is built from a raw hub payload with short keys, and how the time of
 * its last message is worded. Payloads go through one helper that supplies a fixed context, and
 * the tests compare fields of the resulting record. Tables of single keys pin the reading rules
 * for flags, enums, numbers and text, while separate tests cover pictures and partner avatars. The
 * time tests pass in a fixed current time, so their results do not depend on the clock.
 */
import { GroupChatAccessType, ProposalAccessType, WidgetAvatarsAttachmentType } from '../../core/state/enums';
import { DEFAULT_CHAT_IMAGE, GroupChat, lastMessageTimeText } from './group-chat';

const context = { contentUserUrl: 'https://c.example/u/', deletedUser: 'deleted user' };
/**
 * The hub counts time in whole minutes since the epoch, so seconds are dropped. Dates are built
 * and formatted in local time, which keeps the expected texts the same in any time zone.
 */
const minutes = (date: Date) => Math.floor(date.getTime() / 60_000);
/**
 * Leaving out `now` passes undefined, which makes the constructor fall back to the real clock.
 * Tests that look at a time text must therefore pass their own.
 */
const chat = (payload: object, now?: Date) => new GroupChat(context, payload, now);

describe('GroupChat from its payload', () => {
  it('reads an own collective chat that cannot be left, with nothing else set', () => {
    const record = chat({ i: 7, m: 0, a: 1, pr: 1, t: 'Love talk' });
    // A flag is set by the number 0, so `m: 0` means true and an absent flag means false. `pr`
    // counts by its presence alone.
    expect(record).toMatchObject({
      GroupChatId: 7,
      MyGroupChat: true,
      GroupChatAccess: GroupChatAccessType.collectiveChat,
      MandatoryGroupChat: true,
      GroupChatTitle: 'Love talk',
      GroupChatText: '',
      GroupChatImageUrl: DEFAULT_CHAT_IMAGE,
      GroupChatHasWidgetAvatars: false,
      ReceivingPushNotificationEnabled: false,
      ReceivingWidgetAvatarsEnabled: false,
      GroupChatStarted: false,
      ProposalAccess: ProposalAccessType.none,
      LastGroupMessageNickName: 'deleted user',
    });
    expect(record.GroupChatGuid).toBeUndefined();
    expect(record.LastGroupMessageSentTime).toBeUndefined();
  });

  it.each([
    // key, value, field, expected
    ['m', 1, 'MyGroupChat', false],
    ['m', '0', 'MyGroupChat', false],
    ['n', 0, 'NeedToAddPartner', true],
    ['v', 0, 'VisibleChat', true],
    ['v', true, 'VisibleChat', false],
    ['p', 0, 'ReceivingPushNotificationEnabled', true],
    ['w', 0, 'ReceivingWidgetAvatarsEnabled', true],
    ['mm', 0, 'LastGroupMessageIsMine', true],
    ['md', 0, 'LastGroupMessageIsDeleted', true],
    ['md', 1, 'LastGroupMessageIsDeleted', false],
    ['pr', 0, 'MandatoryGroupChat', true],
    ['pr', null, 'MandatoryGroupChat', true],
    ['a', 2, 'GroupChatAccess', GroupChatAccessType.contentChat],
    ['a', 9, 'GroupChatAccess', undefined],
    ['o', 2, 'ProposalAccess', ProposalAccessType.all],
    ['o', 5, 'ProposalAccess', undefined],
    ['f', 12, 'GroupChatFollowersCount', 12],
    ['u', 3, 'UnreadGroupMessagesCount', 3],
    ['mi', 44, 'GroupChatStarted', true],
    ['mi', 0, 'GroupChatStarted', false],
    ['mn', '', 'LastGroupMessageNickName', 'deleted user'],
    ['mn', 'Anna', 'LastGroupMessageNickName', 'Anna'],
    ['t', 2024, 'GroupChatTitle', ''],
    ['f', '12', 'GroupChatFollowersCount', 12],
    ['u', 3.7, 'UnreadGroupMessagesCount', 3],
    ['mpg', 'p1', 'LastGroupMessageAttachedPhotoGuid', 'p1'],
    ['mw', 2, 'LastGroupMessageAttachedWidgetAvatarts', WidgetAvatarsAttachmentType.toLovedOne],
    ['mw', 0, 'LastGroupMessageAttachedWidgetAvatarts', undefined],
    ['mw', 7, 'LastGroupMessageAttachedWidgetAvatarts', undefined],
  ])('%s: %j gives %s = %j', (key, value, field, expected) => {
    // Rows with an unknown enum number, such as `a: 9`, expect undefined; the defaults apply only
    // when the key is absent.
    expect(chat({ i: 1, [key]: value })[field as keyof GroupChat]).toBe(expected);
  });

  it('a missing kind is a paired chat', () => {
    expect(chat({ i: 1 }).GroupChatAccess).toBe(GroupChatAccessType.pairedChat);
  });

  it.each([
    [{ pg: 'abc' }, 'https://c.example/u/abc.jpg', 'abc'],
    [{ pg: '' }, DEFAULT_CHAT_IMAGE, undefined],
    [{ pg: '../x?y' }, 'https://c.example/u/..%2Fx%3Fy.jpg', '../x?y'],
  ])('picture %j', (payload, url, guid) => {
    const record = chat(payload);
    // The guid is encoded in the address, so its slash and question mark cannot alter the path,
    // while the record keeps the raw guid.
    expect(record.GroupChatImageUrl).toBe(url);
    expect(record.GroupChatGuid).toBe(guid);
  });

  it.each([
    [{ pg1: 'a', pg2: 'b' }, true],
    [{ pg1: 'a' }, false],
    [{ pg1: 'a', pg2: '' }, false],
  ])('widget avatars of %j shown: %s', (payload, shown) => {
    const record = chat(payload);
    // Both guids are needed: with only one, neither partner address is set.
    expect(record.GroupChatHasWidgetAvatars).toBe(shown);
    expect(record.GroupChatPartner1ImageUrl).toBe(shown ? 'https://c.example/u/a.jpg' : undefined);
    expect(record.GroupChatPartner2ImageUrl).toBe(shown ? 'https://c.example/u/b.jpg' : undefined);
  });

  it('takes the last message time from mc when it is not 0', () => {
    const now = new Date(2025, 5, 10, 12, 0);
    expect(chat({ mc: minutes(new Date(2025, 5, 10, 11, 30)) }, now).LastGroupMessageSentTime).toBe('11:30');
    expect(chat({ mc: 0 }, now).LastGroupMessageSentTime).toBeUndefined();
  });
});

describe('time text of a last message', () => {
  // Just after midnight on New Year's Day: yesterday is the last day of the old year.
  const now = new Date(2025, 0, 1, 0, 20);
  // The hour is shown from 01:00 on 31 December, one hour after yesterday began, so 0:59 already
  // gives a date. 3 January 0:30 lies 363 whole days back and keeps the short form; 2 January 0:00
  // lies 365 back and gets the full date.
  it.each([
    [new Date(2025, 0, 1, 0, 5), '0:05'],
    [new Date(2024, 11, 31, 23, 50), '23:50'],
    [new Date(2024, 11, 31, 1, 0), '1:00'],
    [new Date(2024, 11, 31, 2, 0), '2:00'],
    [new Date(2024, 11, 31, 0, 59), '31 Dec'],
    [new Date(2024, 11, 31, 0, 30), '31 Dec'],
    [new Date(2024, 11, 30, 22, 0), '30 Dec'],
    [new Date(2024, 0, 3, 0, 30), '3 Jan'],
    [new Date(2024, 0, 2, 0, 0), '02.01.2024'],
    [new Date(2023, 10, 27, 0, 20), '27.11.2023'],
  ])('%s gives %s', (sent, text) => {
    expect(lastMessageTimeText(minutes(sent), now)).toBe(text);
  });
});
