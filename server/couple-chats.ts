// The user's couple chat: created waiting for a partner, edited by its owners, and paired
// with the partner once the owner approves a proposal.
import { Access, chatRooms, type ChatRoom, type ChatRooms } from './chats-store.ts';
import type { MethodHandler, PeerDirectory } from './hub-types.ts';
import type { DeviceState, StandInState } from './state.ts';
import { nameKey, takenName } from '../src/app/core/text/names.ts';

type Payload = Record<string, unknown>;

/** Who may propose to a waiting couple chat: nobody, verified users, everyone. */
const PROPOSAL_ACCESS: readonly number[] = [0, 1, 2];
const VERIFIED = 1;

/** A picture GUID only ever names a file in the users' folder. */
const PICTURE_GUID = /^[A-Za-z0-9-]{1,64}$/;

class Refused extends Error {}

function refuse(reason: string): never {
  throw new Refused(reason);
}

const asPayload = (value: unknown): Payload =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Payload) : {};
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Who made each couple chat; the owners' set also holds the partner once paired. */
const creators = new WeakMap<ChatRoom, string>();

function isCouple(chat: ChatRoom): boolean {
  return chat.access === Access.paired && creators.has(chat);
}

/** The couple chat the device made, or else the one it joined as the partner. */
export function coupleChatOf(state: StandInState, device: string): ChatRoom | undefined {
  const couples = [...chatRooms(state).chats.values()].filter(isCouple);
  return couples.find((chat) => creators.get(chat) === device) ?? couples.find((chat) => chat.owners.has(device));
}

/** The couple chat with that id; none for any other chat. */
export function coupleChatById(state: StandInState, chatId: number): ChatRoom | undefined {
  const chat = chatRooms(state).chats.get(chatId);
  return chat && isCouple(chat) ? chat : undefined;
}

/** The owner who made the couple chat (the partner is its other owner). */
export function creatorOf(chat: ChatRoom): string | undefined {
  return creators.get(chat);
}

/** The couple chat the device made itself, not one it joined. */
export function coupleChatMadeBy(state: StandInState, device: string): ChatRoom | undefined {
  return madeBy(chatRooms(state), device);
}

function madeBy(rooms: ChatRooms, device: string): ChatRoom | undefined {
  return [...rooms.chats.values()].find((chat) => isCouple(chat) && creators.get(chat) === device);
}

/** Compared as the app compares names: a look-alike of another chat's title is taken. */
function titleTaken(rooms: ChatRooms, title: string, except?: ChatRoom): boolean {
  const wanted = nameKey(title);
  return [...rooms.chats.values()].some((chat) => chat !== except && nameKey(chat.title) === wanted);
}

interface ChatFields {
  title: string;
  description: string;
  pictureGuid?: string;
  proposalAccess?: number;
  visible?: boolean;
}

/** The fields of a `GroupChatPayload`; a picture that names anything but a GUID, or an unknown access, is refused. */
function chatFields(value: unknown): ChatFields {
  const p = asPayload(value);
  const title = takenName(text(p['t']));
  if (!title) refuse('a chat needs a name');
  const picture = text(p['pg']);
  if (picture && !PICTURE_GUID.test(picture)) refuse('the picture is no photo GUID');
  if ('o' in p && !PROPOSAL_ACCESS.includes(p['o'] as number)) refuse('unknown proposal access');
  if ('v' in p && typeof p['v'] !== 'boolean') refuse('visibility is a yes or no');
  return {
    title,
    description: text(p['x']).trim(),
    pictureGuid: picture || undefined,
    proposalAccess: 'o' in p ? (p['o'] as number) : undefined,
    visible: 'v' in p ? (p['v'] as boolean) : undefined,
  };
}

function nicknameOf(device: DeviceState): string {
  return text(device.initialData['n']);
}

function setOwnChat(device: DeviceState, chatId: number): void {
  device.initialData = { ...device.initialData, g: chatId };
}

export const coupleChatMethods: Record<string, MethodHandler> = {
  // A couple chat is reached through its owner's profile, and one waits per owner at a time.
  SendGroupChat: ({ peer, device, args: [payload], state }) => {
    if (!nicknameOf(device)) refuse('the caller has no profile');
    const rooms = chatRooms(state);
    const fields = chatFields(payload);
    if (titleTaken(rooms, fields.title)) return peer.send('groupChatTitleIsAlreadyTaken');
    if (madeBy(rooms, peer.deviceId)) refuse('the caller has a couple chat already');
    const chat = rooms.addChat({
      access: Access.paired,
      mandatory: false,
      title: fields.title,
      description: fields.description,
      pictureGuid: fields.pictureGuid,
      owners: new Set([peer.deviceId]),
      needsPartner: true,
      visible: false,
      proposalAccess: fields.proposalAccess ?? VERIFIED,
    });
    creators.set(chat, peer.deviceId);
    setOwnChat(device, chat.id);
    peer.send('groupChatCreated', chat.id);
  },

  // Proposal access counts while the chat waits for the partner, visibility once the partner is in.
  EditGroupChat: ({ peer, args: [chatId, payload], state }) => {
    const rooms = chatRooms(state);
    const chat = rooms.chats.get(Number(chatId));
    if (!chat || !chat.owners.has(peer.deviceId)) refuse('not a chat of the caller');
    const fields = chatFields(payload);
    if (titleTaken(rooms, fields.title, chat)) return peer.send('groupChatTitleIsAlreadyTaken');
    chat.title = fields.title;
    chat.description = fields.description;
    chat.pictureGuid = fields.pictureGuid;
    if (chat.needsPartner && fields.proposalAccess !== undefined) chat.proposalAccess = fields.proposalAccess;
    if (!chat.needsPartner && fields.visible !== undefined) chat.visible = fields.visible;
    peer.send('groupChatSaved', chat.id);
  },
};

/**
 * Makes the partner the second owner of the owner's waiting couple chat; it then takes no
 * more proposals. Both devices hear "proposalApproved" (their apps open the chat list, where
 * the paired chat now stands); a partner without a couple chat of their own gets it as theirs
 * in the initial data. Answers the chat, or nothing when there is no such pairing to make.
 */
export function pairCoupleChat(
  state: StandInState,
  ownerDevice: string,
  partnerDevice: string,
  peers: PeerDirectory,
): ChatRoom | undefined {
  const chat = madeBy(chatRooms(state), ownerDevice);
  if (!chat?.needsPartner || partnerDevice === ownerDevice) return undefined;
  chat.owners.add(partnerDevice);
  chat.followers.add(partnerDevice);
  chat.needsPartner = false;
  chat.proposalAccess = 0;
  const partner = state.device(partnerDevice);
  if (!Number(partner.initialData['g'])) {
    setOwnChat(partner, chat.id);
    peers.sendTo('community', partnerDevice, 'initialDataLoaded', partner.initialData);
  }
  for (const device of [ownerDevice, partnerDevice]) peers.sendTo('community', device, 'proposalApproved');
  return chat;
}

/**
 * A couple chat for an owner that uses no app (the seeded people, people added by tests):
 * made under the title, or the next free one, unless the owner has one; either way it
 * takes the waiting flag and the proposal access given.
 */
export function giveCoupleChat(
  state: StandInState,
  owner: string,
  wanted: { title: string; waiting: boolean; proposalAccess: number },
): ChatRoom {
  const rooms = chatRooms(state);
  let chat = madeBy(rooms, owner);
  if (!chat) {
    let title = wanted.title;
    for (let n = 2; titleTaken(rooms, title); n++) title = `${wanted.title} ${n}`;
    chat = rooms.addChat({
      access: Access.paired,
      mandatory: false,
      title,
      description: '',
      owners: new Set([owner]),
      needsPartner: wanted.waiting,
      visible: false,
      proposalAccess: wanted.proposalAccess,
    });
    creators.set(chat, owner);
  }
  chat.needsPartner = wanted.waiting;
  chat.proposalAccess = wanted.proposalAccess;
  return chat;
}

/**
 * The device leaves the community. The couple chat it made goes with its messages, and a
 * partner whose initial data named it is told the chat it still has, or none. From a chat
 * it joined as the partner it is taken out, and that chat waits for a partner again.
 * Answers the id of the chat that went, if one did.
 */
export function leaveCoupleChats(state: StandInState, device: string, peers: PeerDirectory): number | undefined {
  const rooms = chatRooms(state);
  const own = madeBy(rooms, device);
  if (own) {
    rooms.chats.delete(own.id);
    for (const open of rooms.peersOn(own.id)) rooms.opened.delete(open);
    for (const partner of own.owners) if (partner !== device) forgetChatOf(state, partner, own.id, peers);
  }
  for (const chat of rooms.chats.values()) {
    if (!isCouple(chat) || !chat.owners.has(device)) continue;
    chat.owners.delete(device);
    chat.followers.delete(device);
    chat.needsPartner = true;
  }
  return own?.id;
}

/** A device whose own chat this was is given its other couple chat, or none, and told at once. */
export function forgetChatOf(state: StandInState, device: string, chatId: number, peers: PeerDirectory): void {
  const known = state.devices.get(device);
  if (!known || Number(known.initialData['g']) !== chatId) return;
  setOwnChat(known, coupleChatOf(state, device)?.id ?? 0);
  peers.sendTo('community', device, 'initialDataLoaded', known.initialData);
}

/** Control route of the couple chats: `POST /chats/{id}/partner {device}` pairs as an approved proposal does. */
export function coupleChatControl(
  route: string,
  body: () => Payload,
  state: StandInState,
  peers: PeerDirectory,
): [number, unknown] | undefined {
  const partnerRoute = /^POST \/chats\/(\d+)\/partner$/.exec(route);
  if (!partnerRoute) return undefined;
  const device = body()['device'];
  if (typeof device !== 'string' || !device) return [400, { error: 'device must be a non-empty string' }];
  const chat = chatRooms(state).chats.get(Number(partnerRoute[1]));
  const owner = chat && creators.get(chat);
  if (!chat || !owner || !isCouple(chat)) return [404, { error: 'no such couple chat' }];
  const paired = pairCoupleChat(state, owner, device, peers);
  if (!paired) return [409, { error: 'the chat waits for no partner, or the partner is its owner' }];
  return [200, { id: paired.id, owners: [...paired.owners] }];
}
