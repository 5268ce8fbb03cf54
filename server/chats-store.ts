// The chat rooms of the stand-in: chats, their messages and who has which chat open, in memory.
import type { HubPeer } from './hub-types.ts';
import type { StandInState } from './state.ts';

export const CHAT_PAGE = 10;
export const MESSAGE_PAGE = 20;

export enum Access {
  paired = 0,
  collective = 1,
  content = 2,
}

export interface StoredMessage {
  id: number;
  chatId: number;
  /** The author's device, or "member:<nickname>" for one posted through the control port. */
  author: string;
  nickname: string;
  profileId: number;
  avatarGuid?: string;
  /** Minutes since the epoch. */
  created: number;
  text: string;
  photo?: { guid: string; w: number; h: number };
  widget?: { to: number; placement: number; guid1: string; guid2: string };
  quiz: boolean;
  /** Votes by device: true agree, false disagree. */
  votes: Map<string, boolean>;
  deleted: boolean;
  reportedBy: Set<string>;
}

export interface ChatRoom {
  id: number;
  access: Access;
  mandatory: boolean;
  title: string;
  description: string;
  pictureGuid?: string;
  owners: Set<string>;
  needsPartner: boolean;
  visible: boolean;
  proposalAccess: number;
  followers: Set<string>;
  messages: StoredMessage[];
  pushOff: Set<string>;
  widgetOn: Set<string>;
  reportedBy: Set<string>;
  /** The last message id each device has seen. */
  seen: Map<string, number>;
}

export class ChatRooms {
  readonly chats = new Map<number, ChatRoom>();
  /** The chat each connection has open. */
  readonly opened = new Map<HubPeer, number>();
  readonly profileIds = new Map<string, number>();
  private nextChatId = 1;
  private nextMessageId = 1;

  constructor() {
    seed(this);
  }

  addChat(chat: Omit<ChatRoom, 'id' | 'followers' | 'messages' | 'pushOff' | 'widgetOn' | 'reportedBy' | 'seen'>): ChatRoom {
    const room: ChatRoom = {
      ...chat,
      id: this.nextChatId++,
      followers: new Set(chat.owners),
      messages: [],
      pushOff: new Set(),
      widgetOn: new Set(),
      reportedBy: new Set(),
      seen: new Map(),
    };
    this.chats.set(room.id, room);
    return room;
  }

  addMessage(chat: ChatRoom, message: Omit<StoredMessage, 'id' | 'chatId' | 'votes' | 'deleted' | 'reportedBy'>): StoredMessage {
    const stored: StoredMessage = {
      ...message,
      id: this.nextMessageId++,
      chatId: chat.id,
      votes: new Map(),
      deleted: false,
      reportedBy: new Set(),
    };
    chat.messages.push(stored);
    return stored;
  }

  profileId(author: string): number {
    let id = this.profileIds.get(author);
    if (id === undefined) {
      id = 1000 + this.profileIds.size;
      this.profileIds.set(author, id);
    }
    return id;
  }

  /** Connections that have the chat open. */
  peersOn(chatId: number): HubPeer[] {
    return [...this.opened].filter(([, open]) => open === chatId).map(([peer]) => peer);
  }
}

const rooms = new WeakMap<StandInState, ChatRooms>();

export function chatRooms(state: StandInState): ChatRooms {
  let found = rooms.get(state);
  if (!found) {
    found = new ChatRooms();
    rooms.set(state, found);
  }
  return found;
}

/** Back to the seeded chats; open chats are forgotten with them. */
export function resetChats(state: StandInState): void {
  rooms.delete(state);
}

/**
 * Whether the device may read the chat: not one it reported, and a chat its owners hid from
 * followers (`v`) only for the owners. Following, votes and typing go by the same rule.
 */
export function mayRead(chat: ChatRoom, device: string): boolean {
  return !chat.reportedBy.has(device) && (chat.visible || chat.owners.has(device));
}

/** Connections that have the chat open and may still read it (its owners may have hidden it since). */
export function readersOn(rooms: ChatRooms, chat: ChatRoom): HubPeer[] {
  return rooms.peersOn(chat.id).filter((peer) => mayRead(chat, peer.deviceId));
}

/** The messages a device is shown, oldest first. */
export function visibleMessages(chat: ChatRoom, device: string): StoredMessage[] {
  return chat.messages.filter((message) => !message.reportedBy.has(device));
}

/** A message as the device receives it (short keys; a yes is 0). */
export function messagePayload(message: StoredMessage, device: string): Record<string, unknown> {
  const payload: Record<string, unknown> = { i: message.id, c: message.created, t: message.deleted ? '' : message.text };
  if (message.author === device) payload['m'] = 0;
  if (message.deleted) payload['md'] = 0;
  if (message.nickname) Object.assign(payload, { n: message.nickname, p: message.profileId });
  if (message.nickname && message.avatarGuid) payload['pg'] = message.avatarGuid;
  if (message.deleted) return payload;
  if (message.photo) Object.assign(payload, { mpg: message.photo.guid, mpgw: message.photo.w, mpgh: message.photo.h });
  if (message.quiz) {
    const votes = [...message.votes.values()];
    const mine = message.votes.get(device);
    Object.assign(payload, {
      a: votes.filter(Boolean).length,
      d: votes.filter((agree) => !agree).length,
      v: mine === undefined ? 0 : mine ? 2 : 1,
    });
  }
  if (message.widget) Object.assign(payload, { mw: message.widget.to, mpg1: message.widget.guid1, mpg2: message.widget.guid2 });
  return payload;
}

/** A chat as the device receives it in a list. */
export function chatPayload(chat: ChatRoom, device: string): Record<string, unknown> {
  const payload: Record<string, unknown> = {
    i: chat.id,
    a: chat.access,
    t: chat.title,
    x: chat.description,
    f: chat.followers.size,
    o: chat.proposalAccess,
  };
  const own = chat.owners.has(device);
  if (own) payload['m'] = 0;
  if (own && chat.needsPartner) payload['n'] = 0;
  if (chat.mandatory) payload['pr'] = 1;
  if (chat.visible) payload['v'] = 0;
  if (chat.pictureGuid) payload['pg'] = chat.pictureGuid;
  if (!chat.pushOff.has(device)) payload['p'] = 0;
  if (chat.widgetOn.has(device)) payload['w'] = 0;
  const shown = visibleMessages(chat, device);
  const seen = chat.seen.get(device) ?? 0;
  payload['u'] = shown.filter((message) => message.id > seen && message.author !== device && !message.deleted).length;
  const widget = [...chat.messages].reverse().find((message) => message.widget && chat.owners.has(message.author) && !message.deleted);
  if (widget?.widget) Object.assign(payload, { pg1: widget.widget.guid1, pg2: widget.widget.guid2 });
  const last = shown.at(-1);
  if (last) {
    Object.assign(payload, { mi: last.id, mc: last.created, mn: last.nickname, mt: last.deleted ? '' : last.text });
    if (last.author === device) payload['mm'] = 0;
    if (last.deleted) payload['md'] = 0;
    if (last.photo && !last.deleted) payload['mpg'] = last.photo.guid;
    if (last.widget && !last.deleted) payload['mw'] = last.widget.to;
  }
  return payload;
}

function seed(rooms: ChatRooms): void {
  const minutes = Math.floor(Date.now() / 60_000);
  const corner = rooms.addChat({
    access: Access.collective,
    mandatory: true,
    title: "Couples' corner",
    description: 'A chat for every couple: share, ask and support each other.',
    owners: new Set(),
    needsPartner: false,
    visible: true,
    proposalAccess: 0,
  });
  rooms.addChat({
    access: Access.collective,
    mandatory: false,
    title: 'Date ideas',
    description: 'Where to go, what to cook, what to try together.',
    owners: new Set(),
    needsPartner: false,
    visible: true,
    proposalAccess: 0,
  });
  const letters = rooms.addChat({
    access: Access.content,
    mandatory: false,
    title: 'Love letters',
    description: 'One short love letter a day, to read and to send on.',
    owners: new Set(['member:Editor']),
    needsPartner: false,
    visible: true,
    proposalAccess: 0,
  });
  const member = (author: string, nickname: string) => ({ author, nickname, profileId: rooms.profileId(author), quiz: false });
  rooms.addMessage(corner, {
    ...member('member:Mia', 'Mia'),
    created: minutes - 26 * 60,
    text: 'Welcome, everybody! How did you two meet?',
  });
  rooms.addMessage(corner, { ...member('member:Leo', 'Leo'), created: minutes - 25 * 60, text: 'At a bus stop, in the rain 🙂' });
  rooms.addMessage(letters, {
    ...member('member:Editor', 'Editor'),
    created: minutes - 3 * 60,
    text: 'Every day with you is my favourite day.',
  });
}
