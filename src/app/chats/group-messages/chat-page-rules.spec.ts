/*
 * Checks the rules of the chat page: which menu entries a chat gets and how they read, who may
 * write, which count note is shown, how an outgoing message is keyed, and what a reply adds to the
 * text. Each test builds a GroupChat from a short-key payload or passes plain values, so the cases
 * are independent.
 */
import { GroupChatAccessType, WidgetAvatarsAttachmentType, WidgetAvatarsPlacement } from '../../core/state/enums';
import { GroupChat } from '../data/group-chat';
import { chatMenuEntries, chatMenuKey, countKey, groupMessagePayload, userMayWrite, withReply } from './chat-page-rules';

const context = { contentUserUrl: 'https://c.example/u/', deletedUser: 'deleted user' };
const chat = (payload: object) => new GroupChat(context, { i: 1, ...payload });

describe('chat page', () => {
  // Compared with the chat above it, the mandatory one loses only 'leave'; blocking and reporting
  // stay.
  it.each([
    ["the user's own chat", { m: 0 }, ['edit', 'delete', 'push', 'widget']],
    ["another couple's chat", { a: 0 }, ['push', 'widget', 'leave', 'block', 'report']],
    ['a mandatory collective chat', { a: 1, pr: 1 }, ['push', 'widget', 'block', 'report']],
  ])('menu of %s', (_name, payload, entries) => {
    expect(chatMenuEntries(chat(payload))).toEqual(entries);
  });

  // `p: 0` and `w: 0` mean switched on, a missing key means off. The label names what a tap will
  // do, so an enabled switch reads as turning off.
  it.each([
    [{ p: 0 }, 'push', 'GROUPMESSAGES.MENUTURNOFF'],
    [{}, 'push', 'GROUPMESSAGES.MENUTURNON'],
    [{ w: 0 }, 'widget', 'GROUPMESSAGES.MENUTURNWIDGETOFF'],
    [{}, 'widget', 'GROUPMESSAGES.MENUTURNWIDGETON'],
  ] as const)('switch of %j: %s reads %s', (payload, entry, key) => {
    expect(chatMenuKey(entry, chat(payload))).toBe(key);
  });

  // A paired chat appears twice to show that ownership decides writing, while the count note
  // depends on the access type alone.
  it.each([
    [{ m: 0, a: GroupChatAccessType.pairedChat }, true, 'GROUPMESSAGES.NAVBARCOUNT'],
    [{ a: GroupChatAccessType.pairedChat }, false, 'GROUPMESSAGES.NAVBARCOUNT'],
    [{ a: GroupChatAccessType.contentChat }, false, 'GROUPMESSAGES.NAVBARCOUNT'],
    [{ a: GroupChatAccessType.collectiveChat }, true, 'GROUPMESSAGES.NAVBARCOUNTMEMBERS'],
  ])('in %j the user writes: %s; the note counts with %s', (payload, writes, key) => {
    expect([userMayWrite(chat(payload)), countKey(chat(payload))]).toEqual([writes, key]);
  });

  // An empty text is still sent as `t: ''`, whereas a false vote or a missing photo leaves its key
  // out.
  it.each([
    [
      { r: 7, text: 'hi', vote: true },
      { r: 7, t: 'hi', v: true },
    ],
    [
      { r: 7, text: '', photoGuid: 'p', vote: false },
      { r: 7, t: '', pg: 'p' },
    ],
    [
      {
        r: 7,
        text: '',
        vote: false,
        widget: { to: WidgetAvatarsAttachmentType.toOurPeople, placement: WidgetAvatarsPlacement.chat, guid1: 'a', guid2: 'b' },
      },
      { r: 7, t: '', w: 1, wp: 1, pg1: 'a', pg2: 'b' },
    ],
  ])('message %j goes out as %j, keys in order', (message, payload) => {
    const sent = groupMessagePayload(message);
    expect(sent).toEqual(payload);
    // toEqual ignores key order and keys that are undefined; comparing the key lists catches both.
    expect(Object.keys(sent)).toEqual(Object.keys(payload));
  });

  // Nothing is trimmed or inserted before the @, so the blank after 'ok' is the one already typed.
  it('a reply adds the nickname to what is written', () => {
    expect(withReply('ok ', 'Mia')).toBe('ok @Mia, ');
  });
});
