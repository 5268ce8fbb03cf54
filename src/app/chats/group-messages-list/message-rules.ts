import { GroupChatAccessType, WidgetAvatarsAttachmentType } from '../../core/state/enums';
import { GroupChat } from '../data/group-chat';
import { GroupMessage } from '../data/group-message';

export type VoteTap = 'agree' | 'disagree';

export interface VoteState {
  AttachedQuizAgreeCount: number;
  AttachedQuizDisagreeCount: number;
  AttachedQuizIVoted: boolean;
  /** true: the vote is "agree"; kept when a vote is withdrawn. */
  AttachedQuizMyVote: boolean;
}

/** A tap on a vote button: the same button again withdraws the vote, the other one moves it. */
export function tapVote(before: VoteState, tap: VoteTap): VoteState {
  const agree = tap === 'agree';
  const had = before.AttachedQuizIVoted ? (before.AttachedQuizMyVote ? 'agree' : 'disagree') : undefined;
  let { AttachedQuizAgreeCount: yes, AttachedQuizDisagreeCount: no } = before;
  if (had === 'agree') yes--;
  if (had === 'disagree') no--;
  if (had === tap)
    return { AttachedQuizAgreeCount: yes, AttachedQuizDisagreeCount: no, AttachedQuizIVoted: false, AttachedQuizMyVote: agree };
  if (agree) yes++;
  else no++;
  return { AttachedQuizAgreeCount: yes, AttachedQuizDisagreeCount: no, AttachedQuizIVoted: true, AttachedQuizMyVote: agree };
}

export type MessageMenuEntry = 'reply' | 'openUrl' | 'copy' | 'delete' | 'block' | 'report' | 'resend' | 'discard';

export const MESSAGE_MENU_KEYS: Readonly<Record<MessageMenuEntry, string>> = {
  reply: 'COMMONMENU.REPLY',
  openUrl: 'COMMONMENU.OPENURL',
  copy: 'COMMONMENU.COPY',
  delete: 'COMMONMENU.DELETE',
  block: 'COMMONMENU.BLOCK',
  report: 'COMMONMENU.REPORT',
  resend: 'BTN.SEND',
  discard: 'COMMONMENU.DELETE',
};

/**
 * The message menu, in its order. A deleted message has none, and neither has an own
 * copy still waiting for the server: there is nothing on the server to act on. A copy
 * that was not sent can be sent again, copied or taken off the list.
 */
export function messageMenuEntries(message: GroupMessage, chat: GroupChat | undefined): MessageMenuEntry[] {
  if (message.MessageId === 0 && message.SendFailed) return message.Text ? ['resend', 'copy', 'discard'] : ['resend', 'discard'];
  if (message.MessageIsDeleted || message.MessageId === 0) return [];
  const ownChat = !!chat?.MyGroupChat;
  const others = !message.MyMessage;
  const entries: MessageMenuEntry[] = [];
  if (others && (ownChat || chat?.GroupChatAccess === GroupChatAccessType.collectiveChat)) entries.push('reply');
  if (message.FirstUrl) entries.push('openUrl');
  if (message.Text) entries.push('copy');
  if (ownChat) entries.push('delete');
  if (others && !ownChat) entries.push('block');
  if (!ownChat) entries.push('report');
  return entries;
}

/** Widget avatars for a loved one may be applied in the user's own chat; those for our people everywhere. */
export function offersApply(message: GroupMessage, chat: GroupChat | undefined): boolean {
  if (message.MessageIsDeleted || !message.WidgetAvatarsAttached) return false;
  const to = message.AttachedWidgetAvatars;
  return to === WidgetAvatarsAttachmentType.toOurPeople || (to === WidgetAvatarsAttachmentType.toLovedOne && !!chat?.MyGroupChat);
}

/** Text and time on one line: a deleted message, or a short one without pictures. */
export function inlineBubble(message: GroupMessage): boolean {
  return message.MessageIsDeleted || (message.OneLine && !message.PhotoAttached && !message.WidgetAvatarsAttached);
}

/**
 * The width of a portrait photo: as wide as its height allows (at most half the screen's
 * height or 400 px), and no wider than the bubble (80 % of the screen, at most 400 px).
 * A photo with text takes it as its least width, one without as its width.
 */
export function portraitPhotoStyle(message: GroupMessage): Record<string, string> | null {
  const { PhotoWidth: w, PhotoHeight: h } = message;
  if (!(w > 0 && h > 0 && w < h)) return null;
  const size = `min(calc(min(50vh, 400px) * ${w / h}), min(80vw, 400px))`;
  return message.Text ? { 'min-width': size } : { width: size };
}

/** The addresses the photo viewer swipes through, and where it starts: the server's on iOS, the cached files elsewhere. */
export function viewerPhotos(
  messages: readonly GroupMessage[],
  tapped: GroupMessage,
  ios: boolean,
  serverAddress: (message: GroupMessage) => string,
): { start: string; list: string[] } {
  const cached = messages.filter((message) => !!message.AttachedPhotoNativeUri);
  const address = (message: GroupMessage) => (ios ? serverAddress(message) : message.AttachedPhotoNativeUri!);
  return { start: address(tapped), list: cached.map(address) };
}
