import { GroupChatAccessType, WidgetAvatarsAttachmentType } from '../../core/state/enums';
import { GroupChat } from '../data/group-chat';

/** The line under a chat's last author: the message itself, or a key that stands for what it was. */
export type LastMessageLine = { text: string } | { key: string } | null;

export function lastMessageLine(chat: GroupChat): LastMessageLine {
  if (chat.LastGroupMessageText) return { text: chat.LastGroupMessageText };
  if (chat.LastGroupMessageIsDeleted) return { key: 'GROUPCHATS.LASTMESSAGEISDELETED' };
  if (chat.LastGroupMessageAttachedPhotoGuid) return { key: 'GROUPCHATS.LASTMESSAGEISPHOTO' };
  const widget = chat.LastGroupMessageAttachedWidgetAvatarts;
  if (widget === WidgetAvatarsAttachmentType.toOurPeople || widget === WidgetAvatarsAttachmentType.toLovedOne) {
    return { key: 'GROUPCHATS.LASTMESSAGEISWIDGETAVATARS' };
  }
  return null;
}

/** The sign on a chat's picture: collective chats and couples' chats have one, content chats none. */
export function chatSign(chat: GroupChat): string | undefined {
  if (chat.GroupChatAccess === GroupChatAccessType.collectiveChat) return 'vastel-collective-chat';
  if (chat.GroupChatAccess === GroupChatAccessType.pairedChat) return 'vastel-love-sign';
  return undefined;
}

export interface UnreadCounters {
  unreadNewMessages: number;
  unreadNewMessagesInMyGroupChats: number;
}

/** The unread counters once the chat is opened: its unread messages are read, no counter below 0. */
export function unreadAfterOpening(counters: UnreadCounters, chat: GroupChat): UnreadCounters {
  const read = chat.UnreadGroupMessagesCount;
  const own = chat.MyGroupChat;
  return {
    unreadNewMessages: own ? counters.unreadNewMessages : Math.max(0, counters.unreadNewMessages - read),
    unreadNewMessagesInMyGroupChats: own
      ? Math.max(0, counters.unreadNewMessagesInMyGroupChats - read)
      : counters.unreadNewMessagesInMyGroupChats,
  };
}
