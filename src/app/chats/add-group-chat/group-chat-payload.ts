// Framework-free rules of the couple-chat editor: where it starts, what it checks, what it sends.
import { userPictureAddress } from '../../core/basic/basic-data';
import { ProposalAccessType } from '../../core/state/enums';
import { takenName } from '../../core/text/names';
import { DEFAULT_CHAT_IMAGE, GroupChat } from '../data/group-chat';

export const MIN_TITLE_LENGTH = 4;
export const MAX_TITLE_LENGTH = 50;
export const MIN_TEXT_LENGTH = 10;
export const MAX_TEXT_LENGTH = 1500;
/** The chat picture is a square of this side. */
export const CHAT_PICTURE_SIDE = 256;

/** The options of the proposal-access selector. */
export type ProposalAccessChoice = 'none' | 'verified' | 'all';

/** The chat as "SendGroupChat" and "EditGroupChat" take it; keys in this order. */
export interface GroupChatPayload {
  t: string;
  x: string;
  pg?: string;
  o?: ProposalAccessType;
  v?: boolean;
}

/** What the editor holds: the texts as typed, the switches and the picture's GUID ("" for none). */
export interface CoupleChatForm {
  chatTitle: string;
  chatText: string;
  needToAddPartnerToChat: boolean;
  visibleEnabled: boolean;
  proposalAccess: ProposalAccessType;
  chatImageSrc: string;
  uploadedPhotoGuid: string;
}

/** The fields of a chat that the editor starts from and writes back after a save. */
export type EditedChat = Pick<
  GroupChat,
  'GroupChatTitle' | 'GroupChatText' | 'NeedToAddPartner' | 'VisibleChat' | 'ProposalAccess' | 'GroupChatGuid' | 'GroupChatImageUrl'
>;

/** What the editor was opened for, read from its navigation state. */
export type EditorStart = { mode: 'create' } | { mode: 'edit'; chat: GroupChat } | { mode: 'lost' };

/**
 * Without a chat the editor creates one. The chat to edit must be the very record the
 * lists hold; a copy (what history keeps after a reload or a forward step) would change
 * nothing the lists show, and creating in its place would make a second chat.
 */
export function editorStart(state: unknown): EditorStart {
  if (!state || typeof state !== 'object' || !('chat' in state)) return { mode: 'create' };
  const chat = (state as { chat: unknown }).chat;
  if (chat === undefined || chat === null) return { mode: 'create' };
  return chat instanceof GroupChat ? { mode: 'edit', chat } : { mode: 'lost' };
}

export function newChatForm(): CoupleChatForm {
  return {
    chatTitle: '',
    chatText: '',
    needToAddPartnerToChat: true,
    visibleEnabled: false,
    proposalAccess: ProposalAccessType.verified,
    chatImageSrc: DEFAULT_CHAT_IMAGE,
    uploadedPhotoGuid: '',
  };
}

/** A chat waiting for its partner keeps its proposal access; once the partner is in, it takes none. */
export function editedChatForm(chat: EditedChat): CoupleChatForm {
  const waiting = chat.NeedToAddPartner;
  return {
    chatTitle: chat.GroupChatTitle,
    chatText: chat.GroupChatText,
    needToAddPartnerToChat: waiting,
    visibleEnabled: chat.VisibleChat,
    proposalAccess: waiting ? (chat.ProposalAccess ?? ProposalAccessType.none) : ProposalAccessType.none,
    chatImageSrc: chat.GroupChatImageUrl || DEFAULT_CHAT_IMAGE,
    uploadedPhotoGuid: chat.GroupChatGuid ?? '',
  };
}

export function accessChoice(access: ProposalAccessType): ProposalAccessChoice {
  if (access === ProposalAccessType.verified) return 'verified';
  if (access === ProposalAccessType.all) return 'all';
  return 'none';
}

/** The access of a chosen option; an empty choice changes nothing (undefined). */
export function accessFromChoice(choice: unknown): ProposalAccessType | undefined {
  if (choice === undefined || choice === null || choice === '') return undefined;
  if (choice === 'verified') return ProposalAccessType.verified;
  if (choice === 'all') return ProposalAccessType.all;
  return ProposalAccessType.none;
}

/** Length in characters as the user sees them (an emoji counts once), as the invalid-text alert counts. */
export function textLength(text: string): number {
  return [...text].length;
}

export interface InvalidText {
  fieldKey: 'ERR.GROUPCHATTITLE' | 'ERR.GROUPCHATTEXT';
  min: number;
  max: number;
  text: string;
}

/** The chat's name as it is taken: trimmed, without bidirectional controls and zero-width characters. */
export function chatName(title: string): string {
  return takenName(title);
}

/** The first of the two trimmed texts that is out of its bounds, the name before the description. */
export function firstInvalidText(title: string, text: string): InvalidText | undefined {
  const [name, description] = [chatName(title), text.trim()];
  const nameLength = textLength(name);
  if (nameLength < MIN_TITLE_LENGTH || nameLength > MAX_TITLE_LENGTH) {
    return { fieldKey: 'ERR.GROUPCHATTITLE', min: MIN_TITLE_LENGTH, max: MAX_TITLE_LENGTH, text: name };
  }
  const descriptionLength = textLength(description);
  if (descriptionLength < MIN_TEXT_LENGTH || descriptionLength > MAX_TEXT_LENGTH) {
    return { fieldKey: 'ERR.GROUPCHATTEXT', min: MIN_TEXT_LENGTH, max: MAX_TEXT_LENGTH, text: description };
  }
  return undefined;
}

/** Proposal access travels while the chat waits for the partner, visibility once the partner is in. */
export function groupChatPayload(form: CoupleChatForm): GroupChatPayload {
  const payload: GroupChatPayload = { t: chatName(form.chatTitle), x: form.chatText.trim() };
  if (form.uploadedPhotoGuid) payload.pg = form.uploadedPhotoGuid;
  if (form.needToAddPartnerToChat) payload.o = form.proposalAccess;
  else payload.v = form.visibleEnabled;
  return payload;
}

/** Writes a saved edit into the chat's record, which every list holding it shows. */
export function applySavedChat(chat: EditedChat, form: CoupleChatForm, contentUserUrl: string): void {
  chat.GroupChatTitle = chatName(form.chatTitle);
  chat.GroupChatText = form.chatText.trim();
  chat.VisibleChat = form.visibleEnabled;
  chat.ProposalAccess = form.proposalAccess;
  if (form.uploadedPhotoGuid) {
    chat.GroupChatGuid = form.uploadedPhotoGuid;
    chat.GroupChatImageUrl = userPictureAddress(contentUserUrl, form.uploadedPhotoGuid);
  } else {
    chat.GroupChatGuid = '';
    chat.GroupChatImageUrl = DEFAULT_CHAT_IMAGE;
  }
}
