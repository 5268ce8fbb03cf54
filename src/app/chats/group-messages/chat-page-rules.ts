import { GroupChatAccessType, WidgetAvatarsAttachmentType, WidgetAvatarsPlacement } from '../../core/state/enums';
import { GroupChat } from '../data/group-chat';
import { GroupMessagePayload } from '../data/group-message';

export type ChatMenuEntry = 'edit' | 'delete' | 'push' | 'widget' | 'leave' | 'block' | 'report';

/** The chat menu, in its order: editing and deleting the user's own chat, the two switches, leaving and moderation of others' chats. */
export function chatMenuEntries(chat: GroupChat): ChatMenuEntry[] {
  const own = chat.MyGroupChat;
  const entries: ChatMenuEntry[] = own ? ['edit', 'delete'] : [];
  entries.push('push', 'widget');
  if (!own && !chat.MandatoryGroupChat) entries.push('leave');
  if (!own) entries.push('block', 'report');
  return entries;
}

export function chatMenuKey(entry: ChatMenuEntry, chat: GroupChat): string {
  switch (entry) {
    case 'edit':
      return 'GROUPMESSAGES.MENUEDITMYGROUPCHAT';
    case 'delete':
      return 'GROUPMESSAGES.MENUDELETEMYGROUPCHAT';
    case 'push':
      return chat.ReceivingPushNotificationEnabled ? 'GROUPMESSAGES.MENUTURNOFF' : 'GROUPMESSAGES.MENUTURNON';
    case 'widget':
      return chat.ReceivingWidgetAvatarsEnabled ? 'GROUPMESSAGES.MENUTURNWIDGETOFF' : 'GROUPMESSAGES.MENUTURNWIDGETON';
    case 'leave':
      return 'GROUPMESSAGES.MENUDISCONNECT';
    case 'block':
      return 'GROUPMESSAGES.MENUBLOCK';
    case 'report':
      return 'GROUPMESSAGES.MENUREPORT';
  }
}

/** Everybody writes in a collective chat; in the others only their owners. */
export function userMayWrite(chat: GroupChat): boolean {
  return chat.MyGroupChat || chat.GroupChatAccess === GroupChatAccessType.collectiveChat;
}

/** The note under the title when nobody is typing: members of a collective chat, followers of the others. */
export function countKey(chat: GroupChat): string {
  return chat.GroupChatAccess === GroupChatAccessType.collectiveChat ? 'GROUPMESSAGES.NAVBARCOUNTMEMBERS' : 'GROUPMESSAGES.NAVBARCOUNT';
}

export interface OutgoingMessage {
  r: number;
  text: string;
  photoGuid?: string;
  widget?: { to: WidgetAvatarsAttachmentType; placement: WidgetAvatarsPlacement; guid1: string; guid2: string };
  vote: boolean;
}

/** The message as the server takes it, keys in their order. */
export function groupMessagePayload(message: OutgoingMessage): GroupMessagePayload {
  const payload: GroupMessagePayload = { r: message.r, t: message.text };
  if (message.photoGuid) payload.pg = message.photoGuid;
  if (message.widget) {
    payload.w = message.widget.to;
    payload.wp = message.widget.placement;
    payload.pg1 = message.widget.guid1;
    payload.pg2 = message.widget.guid2;
  }
  if (message.vote) payload.v = true;
  return payload;
}

/** The text a reply to a nickname adds to the composer. */
export function withReply(text: string, nickname: string): string {
  return `${text}@${nickname}, `;
}
