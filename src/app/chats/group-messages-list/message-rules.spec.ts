/*
 * Pins down the pure functions that decide what a message shows and offers: vote counts, menu
 * entries, the apply offer, the inline bubble, portrait sizing and the viewer's photo list. Real
 * GroupMessage and GroupChat objects are built from short-key payloads and handed straight to the
 * functions, so no Angular setup is needed. The three chats below are shared by the tables, and
 * the tests only read them. Most cases are table rows whose last columns are the expected result.
 */
import { GroupChatAccessType, WidgetAvatarsAttachmentType } from '../../core/state/enums';
import { GroupChat } from '../data/group-chat';
import { GroupMessage } from '../data/group-message';
import { VoteState, inlineBubble, messageMenuEntries, offersApply, portraitPhotoStyle, tapVote, viewerPhotos } from './message-rules';

const context = { contentUserUrl: 'https://c.example/u/', deletedUser: 'deleted user', currentDeviceWidth: 360 };
/**
 * The payload is spread last, so a row can replace the default id: `i: 0` turns the message into
 * an own copy the server has not confirmed.
 */
const message = (payload: object) => new GroupMessage(context, { i: 5, n: 'Anna', ...payload });
const chat = (payload: object) => new GroupChat(context, { i: 1, ...payload });
const own = chat({ m: 0, a: GroupChatAccessType.pairedChat });
const collective = chat({ a: GroupChatAccessType.collectiveChat });
const content = chat({ a: GroupChatAccessType.contentChat });

describe('votes', () => {
  // The counts start at 3 and 2 whatever the vote, and already include the user's own. 'none' and
  // 'disagree' both give AttachedQuizMyVote false, so only AttachedQuizIVoted tells them apart.
  const state = (vote: 'none' | 'agree' | 'disagree'): VoteState => ({
    AttachedQuizAgreeCount: 3,
    AttachedQuizDisagreeCount: 2,
    AttachedQuizIVoted: vote !== 'none',
    AttachedQuizMyVote: vote === 'agree',
  });
  // Columns: vote before, button tapped, then the expected agree count, disagree count, voted flag
  // and agree flag. Moving from agree to disagree takes one off 3 and adds one to 2, giving 2 and
  // 3. A withdrawn vote still carries the tapped button in its last flag.
  it.each([
    ['none', 'agree', 4, 2, true, true],
    ['agree', 'agree', 2, 2, false, true],
    ['disagree', 'agree', 4, 1, true, true],
    ['none', 'disagree', 3, 3, true, false],
    ['disagree', 'disagree', 3, 1, false, false],
    ['agree', 'disagree', 2, 3, true, false],
  ] as const)('vote %s, tap %s: %i agree, %i disagree, sent (%s, %s)', (before, tap, agree, disagree, voted, agreeFlag) => {
    expect(tapVote(state(before), tap)).toEqual({
      AttachedQuizAgreeCount: agree,
      AttachedQuizDisagreeCount: disagree,
      AttachedQuizIVoted: voted,
      AttachedQuizMyVote: agreeFlag,
    });
  });

  // 3 becomes 4 and then 3 again. Only the counts are compared, because the agree flag stays true
  // after the withdrawal while the starting state has it false.
  it('tapping agree twice returns the counts to where they were', () => {
    expect(tapVote(tapVote(state('none'), 'agree'), 'agree')).toMatchObject({ AttachedQuizAgreeCount: 3, AttachedQuizDisagreeCount: 2 });
  });
});

describe('message menu', () => {
  // The expected arrays also fix the order of the entries. In these payloads `m: 0` and `md: 0`
  // are set flags: the key being there marks an own or a deleted message, although its value is
  // zero.
  it.each([
    ["another member's text with a link, own chat", { t: 'see https://a.example' }, own, ['reply', 'openUrl', 'copy', 'delete']],
    ['own text, own chat', { m: 0, t: 'mine' }, own, ['copy', 'delete']],
    ["another member's text, collective chat", { t: 'hi' }, collective, ['reply', 'copy', 'block', 'report']],
    ['own text, collective chat', { m: 0, t: 'hi' }, collective, ['copy', 'report']],
    ["another member's photo, content chat", { mpg: 'p' }, content, ['block', 'report']],
    ['a deleted message', { md: 0, t: 'x' }, own, []],
    ['an own copy not yet confirmed', { i: 0, m: 0, t: 'x' }, collective, []],
  ])('%s', (_name, payload, where, entries) => {
    expect(messageMenuEntries(message(payload), where)).toEqual(entries);
  });

  it.each([
    ['with text', { t: 'x' }, ['resend', 'copy', 'discard']],
    ['with a photo alone', { mpg: 'p' }, ['resend', 'discard']],
  ])('an own copy not sent, %s, can be sent again or taken off', (_name, payload, entries) => {
    // SendFailed has to be set as well as id 0: with the id alone the menu is empty, as in the
    // unconfirmed row above.
    const copy = message({ i: 0, m: 0, ...payload });
    copy.SendFailed = true;
    expect(messageMenuEntries(copy, own)).toEqual(entries);
  });
});

describe('message card', () => {
  it.each([
    [WidgetAvatarsAttachmentType.toLovedOne, own, true],
    [WidgetAvatarsAttachmentType.toLovedOne, collective, false],
    [WidgetAvatarsAttachmentType.toOurPeople, collective, true],
    [WidgetAvatarsAttachmentType.toOurPeople, content, true],
  ])('widget avatars to %s in %o offer apply: %s', (to, where, shown) => {
    expect(offersApply(message({ mw: to, mpg1: 'a', mpg2: 'b' }), where)).toBe(shown);
  });

  // The same message undeleted would be offered in the user's own chat, so the empty result comes
  // from the deletion alone.
  it('a deleted widget message offers nothing', () => {
    expect(offersApply(message({ md: 0, mw: 1, mpg1: 'a', mpg2: 'b' }), own)).toBe(false);
  });

  // The last row has the same long text as the second, yet is inline: deletion is decided before
  // length.
  it.each([
    [{ t: 'short' }, true],
    [{ t: 'a text that is far too long for one line' }, false],
    [{ t: 'short', mpg: 'p' }, false],
    [{ md: 0, t: 'a text that is far too long for one line' }, true],
  ])('bubble of %j inline: %s', (payload, inline) => {
    expect(inlineBubble(message(payload))).toBe(inline);
  });

  // 300 / 600 gives the factor 0.5. Text only changes the property from width to min-width. A
  // landscape photo and one without dimensions both get null, which leaves them without a style of
  // their own.
  it.each([
    [{ mpg: 'p', mpgw: 300, mpgh: 600 }, { width: 'min(calc(min(50vh, 400px) * 0.5), min(80vw, 400px))' }],
    [{ mpg: 'p', mpgw: 300, mpgh: 600, t: 'us' }, { 'min-width': 'min(calc(min(50vh, 400px) * 0.5), min(80vw, 400px))' }],
    [{ mpg: 'p', mpgw: 600, mpgh: 300 }, null],
    [{ mpg: 'p' }, null],
  ])('photo %j is sized %j', (payload, style) => {
    expect(portraitPhotoStyle(message(payload))).toEqual(style);
  });

  // The third message has no cached file and is left out of both lists: iOS changes the addresses,
  // not the choice of photos.
  it('the viewer swipes through cached photos: files on Android, server addresses on iOS', () => {
    const [a, b, c] = [message({ i: 1, mpg: 'a' }), message({ i: 2, mpg: 'b' }), message({ i: 3 })];
    a.AttachedPhotoNativeUri = 'file:///c/a.jpg';
    b.AttachedPhotoNativeUri = 'file:///c/b.jpg';
    const server = (m: GroupMessage) => `https://s/${m.AttachedPhotoGuid}.jpg`;
    expect(viewerPhotos([a, b, c], b, false, server)).toEqual({ start: 'file:///c/b.jpg', list: ['file:///c/a.jpg', 'file:///c/b.jpg'] });
    expect(viewerPhotos([a, b, c], b, true, server)).toEqual({ start: 'https://s/b.jpg', list: ['https://s/a.jpg', 'https://s/b.jpg'] });
  });
});
