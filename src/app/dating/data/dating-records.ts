import { userPictureAddress } from '../../core/basic/basic-data';
import { numberOf, payloadOf, textOf, wholeNumberOf } from '../../core/hubs/payload-reader';
import { isEmojiOnly, isSingleEmoji, urlPattern } from '../../core/state/text-patterns';

/** Where the current candidate stands: "" while a search runs or nothing happens. */
export type RandomChatStatus = '' | 'pending' | 'requested' | 'rejected' | 'approved';

/** One candidate of the search, as "addRandomChat" describes it. */
export interface RandomChat {
  RandomChatId: number;
  /** 0 female, 1 male. */
  PartnerGender: number;
  /** Age band index, 0 to 4. */
  PartnerAge: number;
  PartnerWelcomeText: string;
  /** The candidate's picture address, or "" for an anonymous candidate. */
  PartnerAvatarUrl: string;
  /** Above 0: the private chat suggests the profile catalogue after a while. */
  PartnerLevel: number;
}

/** One message of the private chat, the user's own copy, or the system suggestion. */
export interface RandomMessage {
  MessageId: number;
  MyMessage: boolean;
  Nickname: string;
  Text: string;
  FirstUrl?: string;
  OnlyOneEmoji?: boolean;
  OnlyManyEmoji?: boolean;
  SystemMessage?: boolean;
  /** An own copy: "pending" until the server has it, "failed" when it did not get there. */
  SendState?: 'pending' | 'failed';
}

/** A whole number from 0 to 10^9 for the ids of local messages. */
export function randomMessageId(random: () => number = Math.random): number {
  return Math.round(1_000_000_000 * random());
}

export function randomChatFromPayload(value: unknown, contentUserUrl: string): RandomChat {
  const p = payloadOf(value);
  const guid = textOf(p['k']);
  return {
    RandomChatId: wholeNumberOf(p['a']),
    PartnerGender: numberOf(p['h']),
    PartnerAge: numberOf(p['i']),
    PartnerWelcomeText: textOf(p['j']),
    PartnerAvatarUrl: guid ? userPictureAddress(contentUserUrl, guid) : '',
    PartnerLevel: numberOf(p['l']),
  };
}

/** The first web address in a text; the pattern only knows http and https. */
export function firstUrl(text: string): string | undefined {
  return text.match(urlPattern)?.[0];
}

function messageWithText(text: string, id: number): RandomMessage {
  const message: RandomMessage = { MessageId: id, MyMessage: false, Nickname: '', Text: text };
  if (!text) return message;
  const url = firstUrl(text);
  if (url) message.FirstUrl = url;
  message.OnlyOneEmoji = isSingleEmoji(text);
  message.OnlyManyEmoji = !message.OnlyOneEmoji && isEmojiOnly(text);
  return message;
}

/** A message as "addPrivateMessage" carries it: id `i`, nickname `n`, text `t`. */
export function receivedRandomMessage(value: unknown): RandomMessage {
  const p = payloadOf(value);
  const message = messageWithText(textOf(p['t']), wholeNumberOf(p['i']));
  message.Nickname = textOf(p['n']);
  return message;
}

/** The user's own copy of a message, shown at once under a random id. */
export function ownRandomMessage(trimmedText: string, id = randomMessageId()): RandomMessage {
  return { ...messageWithText(trimmedText, id), MyMessage: true };
}

/** The suggestion to visit the profile catalogue; it stands on the partner's side. */
export function systemRandomMessage(id = randomMessageId()): RandomMessage {
  return { ...messageWithText('', id), SystemMessage: true };
}

/** The address when it is a well-formed http or https one: nothing else is opened from another user's text. */
export function webAddress(text: string | undefined): string | undefined {
  if (!text) return undefined;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}
