import dayjs from 'dayjs';
import { userPictureAddress } from '../../core/basic/basic-data';
import { WidgetAvatarsAttachmentType, WidgetAvatarsPlacement } from '../../core/state/enums';
import { isEmojiOnly, isSingleEmoji, urlPattern } from '../../core/state/text-patterns';
import { RecordContext } from './group-chat';
import { Payload, enumOf, flagOf, hasKey, payloadOf, textOf, wholeNumberOf } from '../../core/hubs/payload-reader';

/** The picture of a message whose author's profile is gone. */
export const DELETED_AUTHOR_IMAGE = 'assets/img/someone.png';
export const BUILT_IN_AVATARS = 128;
/** Client ids are drawn from 1 to this. */
export const CLIENT_ID_LIMIT = 1_000_000_000;
/** The longest chat message text, in UTF-16 units; the server refuses longer ones. */
export const GROUP_MESSAGE_TEXT_LIMIT = 2000;

const MINUTE_MS = 60_000;

/** What a message record takes from the state store besides the shared record context. */
export interface MessageContext extends RecordContext {
  currentDeviceWidth: number;
}

/** Second argument of "SendGroupMessage". */
export interface GroupMessagePayload {
  /** Client id, echoed by the server with the sender's copy. */
  r: number;
  t: string;
  pg?: string;
  w?: WidgetAvatarsAttachmentType;
  wp?: WidgetAvatarsPlacement;
  pg1?: string;
  pg2?: string;
  v?: true;
}

/** Width and height of an attached photo. */
export interface PhotoSize {
  w: number;
  h: number;
}

/** One of the built-in avatars, drawn at random. */
export function builtInAvatar(random: () => number = Math.random): string {
  return `assets/img/avatar/${Math.min(BUILT_IN_AVATARS, Math.max(1, Math.ceil(BUILT_IN_AVATARS * random())))}.jpg`;
}

/** A client id from 1 to 10^9 that none of the given ids has. */
export function newClientId(taken: ReadonlySet<number> = new Set(), random: () => number = Math.random): number {
  let id: number;
  do id = Math.min(CLIENT_ID_LIMIT, Math.floor(random() * CLIENT_ID_LIMIT) + 1);
  while (taken.has(id));
  return id;
}

/** Whether a message of this many UTF-16 units fits on one line beside its time. */
export function fitsOneLine(length: number, deviceWidth: number): boolean {
  return length < 31 && Math.min(0.8 * deviceWidth, 400) - 121 > 7.5 * length;
}

function createdDate(moment: dayjs.Dayjs, now: Date): string {
  return moment.year() === now.getFullYear() ? moment.format('D MMMM') : moment.format('DD.MM.YYYY');
}

/** One chat message, built from its hub payload. */
export class GroupMessage {
  MessageId: number;
  /** The client id of an own copy until its echo; the server id after it, and for every other message. */
  RandomId: number;
  MyMessage: boolean;
  MessageIsDeleted: boolean;
  CreatedAt?: number;
  CreatedTime: string;
  CreatedDate: string;
  Text: string;
  Nickname: string;
  ProfileId?: number;
  AvatarUrl: string;
  PhotoAttached = false;
  AttachedPhotoGuid?: string;
  AttachedPhotoUrl?: string;
  AttachedPhotoNativeUri?: string;
  PhotoWidth = 0;
  PhotoHeight = 0;
  PhotoIsVertical = false;
  QuizAttached: boolean;
  AttachedQuizAgreeCount: number;
  AttachedQuizDisagreeCount: number;
  AttachedQuizIVoted: boolean;
  AttachedQuizMyVote: boolean;
  AttachedWidgetAvatars: WidgetAvatarsAttachmentType;
  WidgetAvatarsAttached = false;
  AttachedPartner1PhotoGuid?: string;
  AttachedPartner1PhotoUrl?: string;
  AttachedPartner2PhotoGuid?: string;
  AttachedPartner2PhotoUrl?: string;
  FirstUrl?: string;
  OnlyOneEmoji = false;
  OnlyManyEmoji = false;
  OneLine = false;
  ShowAvatar = true;
  ShowLabel = true;
  ShowDate = true;
  /** An own copy whose send failed or went unanswered: shown as not sent, offered again. */
  SendFailed = false;

  constructor(context: MessageContext, source: unknown, now: Date = new Date(), random: () => number = Math.random) {
    const p: Payload = payloadOf(source);
    const picture = (guid: string) => userPictureAddress(context.contentUserUrl, guid);
    this.MessageId = wholeNumberOf(p['i']);
    this.RandomId = this.MessageId;
    this.MyMessage = flagOf(p['m']);
    this.MessageIsDeleted = flagOf(p['md']);

    const minutes = wholeNumberOf(p['c']);
    if (minutes !== 0) this.CreatedAt = minutes * MINUTE_MS;
    const created = dayjs(this.CreatedAt ?? now);
    this.CreatedTime = created.format('H:mm');
    this.CreatedDate = this.CreatedAt === undefined ? created.format('D MMMM') : createdDate(created, now);

    this.Text = textOf(p['t']);
    const nickname = textOf(p['n']);
    if (nickname) {
      this.Nickname = nickname;
      if (hasKey(p, 'p')) this.ProfileId = wholeNumberOf(p['p']);
      const avatar = textOf(p['pg']);
      this.AvatarUrl = avatar ? picture(avatar) : builtInAvatar(random);
    } else {
      this.Nickname = context.deletedUser;
      this.AvatarUrl = DELETED_AUTHOR_IMAGE;
    }

    const photo = textOf(p['mpg']);
    if (photo) {
      this.PhotoAttached = true;
      this.AttachedPhotoGuid = photo;
      this.AttachedPhotoUrl = picture(photo);
      this.PhotoWidth = wholeNumberOf(p['mpgw']);
      this.PhotoHeight = wholeNumberOf(p['mpgh']);
      this.PhotoIsVertical = this.PhotoHeight > this.PhotoWidth;
    }

    this.QuizAttached = hasKey(p, 'a') || hasKey(p, 'd') || hasKey(p, 'v');
    this.AttachedQuizAgreeCount = wholeNumberOf(p['a']);
    this.AttachedQuizDisagreeCount = wholeNumberOf(p['d']);
    const vote = wholeNumberOf(p['v']);
    this.AttachedQuizIVoted = vote === 1 || vote === 2;
    this.AttachedQuizMyVote = vote === 2;

    this.AttachedWidgetAvatars = enumOf(WidgetAvatarsAttachmentType, p['mw']) ?? WidgetAvatarsAttachmentType.none;
    const [guid1, guid2] = [textOf(p['mpg1']), textOf(p['mpg2'])];
    if (wholeNumberOf(p['mw']) !== 0 && guid1 && guid2) {
      this.WidgetAvatarsAttached = true;
      this.AttachedPartner1PhotoGuid = guid1;
      this.AttachedPartner1PhotoUrl = picture(guid1);
      this.AttachedPartner2PhotoGuid = guid2;
      this.AttachedPartner2PhotoUrl = picture(guid2);
    }

    const text = this.Text;
    if (text) {
      this.FirstUrl = text.match(urlPattern)?.[0];
      this.OnlyOneEmoji = isSingleEmoji(text);
      this.OnlyManyEmoji = !this.OnlyOneEmoji && isEmojiOnly(text);
      this.OneLine = fitsOneLine(text.length, context.currentDeviceWidth);
    }
  }

  /** The user's own message as shown at once, before the server has it. */
  static localCopy(
    context: MessageContext,
    author: { nickname: string; avatarUrl?: string },
    message: GroupMessagePayload,
    size?: PhotoSize,
    now: Date = new Date(),
    random: () => number = Math.random,
  ): GroupMessage {
    const payload: Record<string, unknown> = { m: 0, n: author.nickname, t: message.t };
    if (message.pg) Object.assign(payload, { mpg: message.pg, mpgw: size?.w ?? 0, mpgh: size?.h ?? 0 });
    if (message.v) payload['v'] = 0;
    if (message.w) Object.assign(payload, { mw: message.w, mpg1: message.pg1, mpg2: message.pg2 });
    const copy = new GroupMessage(context, payload, now, random);
    copy.RandomId = message.r;
    copy.AvatarUrl = author.avatarUrl || builtInAvatar(random);
    return copy;
  }

  /** An echo fills in what only the server knows; the copy keeps its place, labels and pictures. */
  confirmWith(echo: GroupMessage): void {
    this.MessageId = echo.MessageId;
    this.RandomId = echo.MessageId;
    this.CreatedAt = echo.CreatedAt;
    this.ProfileId = echo.ProfileId;
    this.CreatedTime = echo.CreatedTime;
    this.CreatedDate = echo.CreatedDate;
    this.Nickname = echo.Nickname;
    this.SendFailed = false;
  }

  /** Not yet confirmed by the server: nothing can be done with it there. */
  get unconfirmed(): boolean {
    return this.MessageId === 0;
  }

  /** Sent and waiting for the server's echo. */
  get pending(): boolean {
    return this.MessageId === 0 && !this.SendFailed;
  }

  /** Whether a message the server lists is this own copy: the same text and the same attachments. */
  sameContentAs(other: GroupMessage): boolean {
    return (
      this.Text === other.Text &&
      (this.AttachedPhotoGuid ?? '') === (other.AttachedPhotoGuid ?? '') &&
      this.QuizAttached === other.QuizAttached &&
      (this.AttachedPartner1PhotoGuid ?? '') === (other.AttachedPartner1PhotoGuid ?? '') &&
      (this.AttachedPartner2PhotoGuid ?? '') === (other.AttachedPartner2PhotoGuid ?? '')
    );
  }
}
