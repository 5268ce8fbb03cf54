// The community hub's chat methods: chat lists, chat rooms per connection, messages, votes, typing.
// Creating and editing the couple chat live in couple-chats.ts.
import { imageSize } from './chats-image-size.ts';
import { forgetChatOf } from './couple-chats.ts';
import {
  Access,
  CHAT_PAGE,
  MESSAGE_PAGE,
  chatPayload,
  chatRooms,
  mayRead,
  messagePayload,
  readersOn,
  visibleMessages,
  type ChatRoom,
  type ChatRooms,
  type StoredMessage,
} from './chats-store.ts';
import type { HubCall, HubPeer, MethodHandler } from './hub-types.ts';
import { USER_PICTURES } from './pictures.ts';
import type { DeviceState, StandInState } from './state.ts';

type Payload = Record<string, unknown>;

/**
 * Hub arguments can have any type; a non-object becomes {}, so reading a key gives undefined and
 * does not throw.
 */
const asPayload = (value: unknown): Payload => (typeof value === 'object' && value !== null ? (value as Payload) : {});
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const minutesNow = (): number => Math.floor(Date.now() / 60_000);

/**
 * Empty when the device's data has no string under n; messages then go out without name and
 * profile id, and typing is not announced.
 */
function nicknameOf(device: DeviceState): string {
  return text(device.initialData['n']);
}

/** The chats of a list query: own and followed (""), popular ("d") or found by a key ("k"). */
function listed(rooms: ChatRooms, device: string, query: Payload): ChatRoom[] {
  // Reported and hidden chats drop out here, before the query type is looked at.
  const chats = [...rooms.chats.values()].filter((chat) => mayRead(chat, device));
  const type = text(query['t']);
  if (type === 'd') {
    // Ties go to the lower id: chats 1, 2, 3 with 3, 5, 5 followers come out as 2, 3, 1.
    return chats.filter((chat) => chat.visible).sort((a, b) => b.followers.size - a.followers.size || a.id - b.id);
  }
  if (type === 'k') {
    // An empty key matches every chat. The newline joined in below keeps a one-line key from
    // matching across title and description.
    const key = text(query['k']).trim().toLowerCase();
    return chats
      .filter((chat) => chat.visible || chat.owners.has(device))
      .filter((chat) => `${chat.title}\n${chat.description}`.toLowerCase().includes(key));
  }
  return chats.filter((chat) => chat.mandatory || chat.owners.has(device) || chat.followers.has(device));
}

/** Who may write: everybody who may read a collective chat, the owners elsewhere. */
function mayWrite(chat: ChatRoom, author: string): boolean {
  return mayRead(chat, author) && (chat.access === Access.collective || chat.owners.has(author));
}

/**
 * Ids only grow, so remembering the newest one is enough for chatPayload to count the higher ids
 * as unread. An empty chat leaves the map untouched.
 */
function markSeen(chat: ChatRoom, device: string): void {
  const last = chat.messages.at(-1);
  if (last) chat.seen.set(device, last.id);
}

/** Sends a new message to every connection that has its chat open; the sender's gets its client id back. */
export function deliver(rooms: ChatRooms, message: StoredMessage, sender?: HubPeer, clientId = 0): void {
  const chat = rooms.chats.get(message.chatId);
  if (!chat) return;
  // A set, so that a sender with the chat open is not served twice, while one that has not opened
  // it still gets its echo.
  const peers = new Set(readersOn(rooms, chat));
  if (sender) peers.add(sender);
  for (const peer of peers) {
    if (message.reportedBy.has(peer.deviceId)) continue;
    markSeen(chat, peer.deviceId);
    // Peers are compared, not devices: another connection of the sender's device gets client id 0,
    // though its payload still marks the message as its own.
    peer.send('addGroupMessage', chat.id, messagePayload(message, peer.deviceId), false, peer === sender ? clientId : 0);
  }
}

export interface MemberMessage {
  nickname: string;
  text?: string;
  photoGuid?: string;
  avatarGuid?: string;
  quiz?: boolean;
}

/** A message written by another member (through the control port), delivered live. */
export function postAsMember(state: StandInState, chatId: number, member: MemberMessage): StoredMessage | undefined {
  const rooms = chatRooms(state);
  const chat = rooms.chats.get(chatId);
  // Checked before anything is written, so a refused post leaves no follower, profile id or
  // message behind. The chat's access is not consulted: members can post to paired and content
  // chats too.
  if (!chat || !member.nickname) return undefined;
  // The same nickname gives the same author and so the same profile id each time. Posting as
  // Editor gives member:Editor, the seeded owner of a chat.
  const author = `member:${member.nickname}`;
  chat.followers.add(author);
  const message = rooms.addMessage(chat, {
    author,
    nickname: member.nickname,
    profileId: rooms.profileId(author),
    avatarGuid: member.avatarGuid,
    created: minutesNow(),
    text: member.text ?? '',
    quiz: !!member.quiz,
    photo: member.photoGuid ? photoOf(state, member.photoGuid) : undefined,
  });
  deliver(rooms, message);
  return message;
}

/** The stored picture's size; a picture the stand-in does not have, or cannot read, counts as 0 × 0. */
function photoOf(state: StandInState, guid: string): StoredMessage['photo'] {
  const picture = state.content.get(`${USER_PICTURES}${guid}.jpg`);
  const size = picture ? imageSize(picture.bytes) : undefined;
  return { guid, w: size?.w ?? 0, h: size?.h ?? 0 };
}

/** The messages of each chat by author and client id: a message sent again is not stored twice. */
const byClientId = new WeakMap<ChatRoom, Map<string, StoredMessage>>();

/**
 * Keyed weakly by the room object, so the remembered ids do not outlive a room dropped by a reset
 * or a deletion.
 */
function clientIdsOf(chat: ChatRoom): Map<string, StoredMessage> {
  let ids = byClientId.get(chat);
  if (!ids) byClientId.set(chat, (ids = new Map()));
  return ids;
}

/**
 * Searching all chats by id alone works because one counter numbers the messages of every chat.
 * The comparison is strict: "5" does not find message 5.
 */
function findMessage(rooms: ChatRooms, id: unknown): [ChatRoom, StoredMessage] | undefined {
  for (const chat of rooms.chats.values()) {
    const message = chat.messages.find((candidate) => candidate.id === id);
    if (message) return [chat, message];
  }
  return undefined;
}

/** A connection closed: the chat it had open no longer hears of it. */
export function chatsOnDisconnect(peer: HubPeer, state: StandInState): void {
  chatRooms(state).opened.delete(peer);
}

/**
 * Resolves the first argument to a chat for the methods that act on one. With an unknown id the
 * method does nothing and sends no event; access checks are left to each handler.
 */
function withChat(handle: (call: HubCall, chat: ChatRoom, rooms: ChatRooms) => unknown): MethodHandler {
  return (call) => {
    const rooms = chatRooms(call.state);
    const chat = rooms.chats.get(Number(call.args[0]));
    return chat ? handle(call, chat, rooms) : undefined;
  };
}

export const chatMethods: Record<string, MethodHandler> = {
  LoadGroupChats: ({ peer, args: [query, offset], state }) => {
    const q = asPayload(query);
    const type = text(q['t']);
    const chats = listed(chatRooms(state), peer.deviceId, q);
    const from = Math.max(0, Number(offset) || 0);
    // Only an empty list at offset 0 gets this answer; an offset past the end gets
    // groupChatsLoaded with 0.
    if (chats.length === 0 && from === 0) return peer.send('noGroupChats', type);
    const page = chats.slice(from, from + CHAT_PAGE);
    for (const chat of page) peer.send('addGroupChat', type, chatPayload(chat, peer.deviceId));
    // With 12 chats and pages of 10, offset 0 reports 1 and offset 10 reports 0.
    peer.send('groupChatsLoaded', type, from + CHAT_PAGE < chats.length ? 1 : 0);
  },

  SetGroupChatPushNotification: withChat(({ peer, args: [, enabled] }, chat) => {
    // The set holds those who opted out, so push is on by default; widgetOn below holds those who
    // opted in, so widgets are off by default.
    if (enabled === true) chat.pushOff.delete(peer.deviceId);
    else chat.pushOff.add(peer.deviceId);
  }),

  SetGroupChatWidgetAvatarsReceiving: withChat(({ peer, args: [, enabled] }, chat) => {
    if (enabled === true) chat.widgetOn.add(peer.deviceId);
    else chat.widgetOn.delete(peer.deviceId);
  }),

  CloseOpenedGroupChat: ({ peer, args: [chatId], state }) => {
    const rooms = chatRooms(state);
    // A late close must not shut another chat the connection has opened since.
    if (rooms.opened.get(peer) === Number(chatId)) rooms.opened.delete(peer);
  },

  DisconnectGroupChat: withChat(({ peer }, chat, rooms) => {
    // Mandatory and own chats are listed whether followed or not, so leaving them is ignored.
    if (chat.mandatory || chat.owners.has(peer.deviceId)) return;
    chat.followers.delete(peer.deviceId);
    if (rooms.opened.get(peer) === chat.id) rooms.opened.delete(peer);
  }),

  DeleteGroupChat: withChat(({ peer, device, state, peers }, chat, rooms) => {
    if (!chat.owners.has(peer.deviceId)) return;
    rooms.chats.delete(chat.id);
    // peersOn returns a new array, so entries can be deleted during the loop. Left in place, they
    // would point to a chat that is gone.
    for (const open of rooms.peersOn(chat.id)) rooms.opened.delete(open);
    if (Number(device.initialData['g']) === chat.id) device.initialData = { ...device.initialData, g: 0 };
    // The partner of a couple chat must not keep it as its own chat either.
    for (const owner of chat.owners) if (owner !== peer.deviceId) forgetChatOf(state, owner, chat.id, peers);
  }),

  ReportGroupChat: withChat(({ peer }, chat, rooms) => {
    chat.reportedBy.add(peer.deviceId);
    chat.followers.delete(peer.deviceId);
    if (rooms.opened.get(peer) === chat.id) rooms.opened.delete(peer);
  }),

  // Reading also opens the chat: the connection is registered for live messages in place of the
  // chat it had open, and the device follows. This comes before the check for no messages, so an
  // empty chat is open too, although the answer is noGroupMessages.
  LoadGroupMessages: ({ peer, args: [chatId, offset], state }) => {
    const rooms = chatRooms(state);
    const chat = rooms.chats.get(Number(chatId));
    if (!chat || !mayRead(chat, peer.deviceId)) return peer.send('noGroupMessages');
    rooms.opened.set(peer, chat.id);
    chat.followers.add(peer.deviceId);
    markSeen(chat, peer.deviceId);
    const shown = visibleMessages(chat, peer.deviceId);
    if (shown.length === 0) return peer.send('noGroupMessages');
    // pages count from the newest message back; each is sent newest first
    const end = Math.max(0, shown.length - Math.max(0, Number(offset) || 0));
    // With 45 messages, offset 20 gives the slice 5 to 25 and a 1 for more; offset 40 gives 0 to 5
    // and a 0.
    const start = Math.max(0, end - MESSAGE_PAGE);
    for (const message of shown.slice(start, end).reverse()) {
      peer.send('addGroupMessage', chat.id, messagePayload(message, peer.deviceId), true, 0);
    }
    peer.send('groupMessagesLoaded', start > 0 ? 1 : 0);
  },

  SendGroupMessage: withChat(({ peer, device, args: [, payload], state }, chat, rooms) => {
    if (!mayWrite(chat, peer.deviceId)) return;
    const p = asPayload(payload);
    const clientId = Number(p['r']) || 0;
    // The device is part of the key because two senders may use the same client id. A missing or
    // non-numeric r becomes 0, which turns the check off, so such messages are stored each time.
    const key = `${peer.deviceId}\n${clientId}`;
    const sent = clientId ? clientIdsOf(chat).get(key) : undefined;
    // Sent again after a lost echo: the sender hears its echo again, nobody hears a second message.
    if (sent) return peer.send('addGroupMessage', chat.id, messagePayload(sent, peer.deviceId), false, clientId);
    // Only the numbers 1 and 2 make a widget, and a missing or zero wp becomes placement 1. It is
    // stored below only if both picture guids are non-empty.
    const widget =
      p['w'] === 1 || p['w'] === 2
        ? { to: Number(p['w']), placement: Number(p['wp']) || 1, guid1: text(p['pg1']), guid2: text(p['pg2']) }
        : undefined;
    chat.followers.add(peer.deviceId);
    const message = rooms.addMessage(chat, {
      author: peer.deviceId,
      nickname: nicknameOf(device),
      profileId: rooms.profileId(peer.deviceId),
      avatarGuid: text(device.initialData['pg']) || undefined,
      created: minutesNow(),
      text: text(p['t']).trim(),
      photo: text(p['pg']) ? photoOf(state, text(p['pg'])) : undefined,
      widget: widget?.guid1 && widget.guid2 ? widget : undefined,
      quiz: p['v'] === true,
    });
    // From here on, a repeat under this key takes the early return above.
    if (clientId) clientIdsOf(chat).set(key, message);
    deliver(rooms, message, peer, clientId);
  }),

  // Under the sender's own nickname: the one the client passes names nobody for sure.
  SendGroupMessageTypingStatus: withChat(({ peer, device }, chat, rooms) => {
    const nickname = nicknameOf(device);
    if (!nickname || !mayRead(chat, peer.deviceId)) return;
    for (const other of readersOn(rooms, chat)) {
      // Devices are compared here, so the typing device's other connections hear nothing either.
      if (other.deviceId !== peer.deviceId) other.send('addGroupMessageTypingStatus', chat.id, nickname);
    }
  }),

  // Nobody is notified; the new counts show when messages are next loaded. A device's second vote
  // replaces its first, and any voted value but true withdraws it.
  SetMyVote: ({ peer, args: [messageId, voted, agree], state }) => {
    const found = findMessage(chatRooms(state), messageId);
    if (!found?.[1].quiz || !mayRead(found[0], peer.deviceId)) return;
    if (voted === true) found[1].votes.set(peer.deviceId, agree === true);
    else found[1].votes.delete(peer.deviceId);
  },

  DeleteGroupMessage: ({ peer, args: [messageId], state }) => {
    const found = findMessage(chatRooms(state), messageId);
    // Only a flag is set: the message keeps its id and its place in the pages, and the payloads
    // blank its text.
    if (found && (found[1].author === peer.deviceId || found[0].owners.has(peer.deviceId))) found[1].deleted = true;
  },

  ReportGroupMessage: ({ peer, args: [messageId], state }) => {
    findMessage(chatRooms(state), messageId)?.[1].reportedBy.add(peer.deviceId);
  },
};
