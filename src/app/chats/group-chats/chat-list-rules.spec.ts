/*
 * Pins the rules of a chat card with tables of raw payloads: which line stands for the last
 * message, which sign the picture gets, and how opening a chat lowers the unread counters.
 */
import { GroupChat } from '../data/group-chat';
import { chatSign, lastMessageLine, unreadAfterOpening } from './chat-list-rules';

const context = { contentUserUrl: 'https://c.example/u/', deletedUser: 'deleted user' };
const chat = (payload: object) => new GroupChat(context, { i: 1, mi: 4, ...payload });

describe('chat card', () => {
  // The rows also fix the precedence: text wins over the deleted mark, and the deleted mark wins
  // over a photo.
  it.each([
    [{ mt: 'hello', md: 0 }, { text: 'hello' }],
    [{ md: 0, mpg: 'p' }, { key: 'GROUPCHATS.LASTMESSAGEISDELETED' }],
    [{ mpg: 'p', mw: 1 }, { key: 'GROUPCHATS.LASTMESSAGEISPHOTO' }],
    [{ mw: 2 }, { key: 'GROUPCHATS.LASTMESSAGEISWIDGETAVATARS' }],
    [{}, null],
  ])('last message of %j reads %j', (payload, line) => {
    expect(lastMessageLine(chat(payload))).toEqual(line);
  });

  it.each([
    [{ a: 1 }, 'vastel-collective-chat'],
    [{ a: 0 }, 'vastel-love-sign'],
    [{}, 'vastel-love-sign'],
    [{ a: 2 }, undefined],
    [{ a: 8 }, undefined],
  ])('sign of %j: %s', (payload, sign) => {
    expect(chatSign(chat(payload))).toBe(sign);
  });

  // In the first row 2 - 3 would be -1 and is held at 0; in the second the chat is the user's own,
  // so the other counter drops, 5 - 3 = 2.
  it.each([
    [{ u: 3 }, { unreadNewMessages: 2, unreadNewMessagesInMyGroupChats: 5 }, { unreadNewMessages: 0, unreadNewMessagesInMyGroupChats: 5 }],
    [
      { u: 3, m: 0 },
      { unreadNewMessages: 2, unreadNewMessagesInMyGroupChats: 5 },
      { unreadNewMessages: 2, unreadNewMessagesInMyGroupChats: 2 },
    ],
    [{ u: 1 }, { unreadNewMessages: 4, unreadNewMessagesInMyGroupChats: 0 }, { unreadNewMessages: 3, unreadNewMessagesInMyGroupChats: 0 }],
  ])('opening %j with %j leaves %j', (payload, before, after) => {
    expect(unreadAfterOpening(before, chat(payload))).toEqual(after);
  });
});
