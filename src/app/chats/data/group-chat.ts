import dayjs from 'dayjs';
import { userPictureAddress } from '../../core/basic/basic-data';
import { GroupChatAccessType, ProposalAccessType, WidgetAvatarsAttachmentType } from '../../core/state/enums';
import { Payload, enumOf, flagOf, hasKey, payloadOf, textOf, wholeNumberOf } from '../../core/hubs/payload-reader';

/** The picture of a chat without one of its own. */
export const DEFAULT_CHAT_IMAGE = 'assets/img/somechat.png';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

/** What the records take from the state store. */
export interface RecordContext {
  contentUserUrl: string;
  /** The translated name of a deleted user. */
  deletedUser: string;
}

/** First argument of "LoadGroupChats": own and followed chats, popular chats, or chats found by a key. */
export type GroupChatsQuery = { t: '' } | { t: 'd' } | { t: 'k'; k: string };

/** The outcome of creating or editing the user's couple chat; empty after a created chat. */
export interface GroupChatCreatedEvent {
  saved?: boolean;
}

/**
 * The time text of a chat's last message: its hour from one hour after the start of
 * yesterday on, else its day and month within a year, else the full date.
 */
export function lastMessageTimeText(minutes: number, now: Date = new Date()): string {
  const sent = dayjs(minutes * MINUTE_MS);
  const yesterday = dayjs(now).startOf('day').subtract(1, 'day');
  if (sent.valueOf() - yesterday.valueOf() >= HOUR_MS) return sent.format('H:mm');
  if (dayjs(now).diff(sent, 'day') < 365) return sent.format('D MMM');
  return sent.format('DD.MM.YYYY');
}

/** One chat of the community, built from its hub payload. */
export class GroupChat {
  GroupChatId: number;
  MyGroupChat: boolean;
  NeedToAddPartner: boolean;
  GroupChatAccess?: GroupChatAccessType;
  MandatoryGroupChat: boolean;
  VisibleChat: boolean;
  ProposalAccess?: ProposalAccessType;
  GroupChatTitle: string;
  GroupChatText: string;
  GroupChatGuid?: string;
  GroupChatImageUrl: string;
  GroupChatHasWidgetAvatars: boolean;
  GroupChatPartner1Guid?: string;
  GroupChatPartner1ImageUrl?: string;
  GroupChatPartner2Guid?: string;
  GroupChatPartner2ImageUrl?: string;
  ReceivingPushNotificationEnabled: boolean;
  ReceivingWidgetAvatarsEnabled: boolean;
  GroupChatFollowersCount: number;
  UnreadGroupMessagesCount: number;
  LastGroupMessageSentTime?: string;
  LastGroupMessageId: number;
  LastGroupMessageIsMine: boolean;
  LastGroupMessageIsDeleted: boolean;
  LastGroupMessageNickName: string;
  LastGroupMessageText: string;
  GroupChatStarted: boolean;
  LastGroupMessageAttachedPhotoGuid?: string;
  LastGroupMessageAttachedWidgetAvatarts?: WidgetAvatarsAttachmentType;

  constructor(context: RecordContext, source: unknown, now: Date = new Date()) {
    const p: Payload = payloadOf(source);
    const picture = (guid: string) => userPictureAddress(context.contentUserUrl, guid);
    this.GroupChatId = wholeNumberOf(p['i']);
    this.MyGroupChat = flagOf(p['m']);
    this.NeedToAddPartner = flagOf(p['n']);
    this.GroupChatAccess = hasKey(p, 'a') ? enumOf(GroupChatAccessType, p['a']) : GroupChatAccessType.pairedChat;
    this.MandatoryGroupChat = hasKey(p, 'pr');
    this.VisibleChat = flagOf(p['v']);
    this.ProposalAccess = hasKey(p, 'o') ? enumOf(ProposalAccessType, p['o']) : ProposalAccessType.none;
    this.GroupChatTitle = textOf(p['t']);
    this.GroupChatText = textOf(p['x']);
    const guid = textOf(p['pg']);
    if (guid) this.GroupChatGuid = guid;
    this.GroupChatImageUrl = guid ? picture(guid) : DEFAULT_CHAT_IMAGE;
    const [guid1, guid2] = [textOf(p['pg1']), textOf(p['pg2'])];
    this.GroupChatHasWidgetAvatars = !!guid1 && !!guid2;
    if (this.GroupChatHasWidgetAvatars) {
      this.GroupChatPartner1Guid = guid1;
      this.GroupChatPartner1ImageUrl = picture(guid1);
      this.GroupChatPartner2Guid = guid2;
      this.GroupChatPartner2ImageUrl = picture(guid2);
    }
    this.ReceivingPushNotificationEnabled = flagOf(p['p']);
    this.ReceivingWidgetAvatarsEnabled = flagOf(p['w']);
    this.GroupChatFollowersCount = wholeNumberOf(p['f']);
    this.UnreadGroupMessagesCount = wholeNumberOf(p['u']);
    const sent = wholeNumberOf(p['mc']);
    if (sent !== 0) this.LastGroupMessageSentTime = lastMessageTimeText(sent, now);
    this.LastGroupMessageId = wholeNumberOf(p['mi']);
    this.LastGroupMessageIsMine = flagOf(p['mm']);
    this.LastGroupMessageIsDeleted = flagOf(p['md']);
    this.LastGroupMessageNickName = textOf(p['mn']) || context.deletedUser;
    this.LastGroupMessageText = textOf(p['mt']);
    this.GroupChatStarted = this.LastGroupMessageId !== 0;
    const photo = textOf(p['mpg']);
    if (photo) this.LastGroupMessageAttachedPhotoGuid = photo;
    const widget = wholeNumberOf(p['mw']);
    if (widget !== 0) this.LastGroupMessageAttachedWidgetAvatarts = enumOf(WidgetAvatarsAttachmentType, widget);
  }

  get isCollective(): boolean {
    return this.GroupChatAccess === GroupChatAccessType.collectiveChat;
  }

  get isPaired(): boolean {
    return this.GroupChatAccess === GroupChatAccessType.pairedChat;
  }
}
