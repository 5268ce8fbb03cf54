import { EventDateType } from './enums';

/** An interest of a profile, as stored with the profile. */
export interface Hashtag {
  HashtagId: number;
  Text: string;
}

/** One love event, built-in or the couple's own. */
export interface LoveEventDate {
  /** Drawn at creation (0 to 1,000,000); keys the event's reminders. */
  RandomId: number;
  /** Midnight UTC of the event's local calendar day. */
  Date: Date;
  /** Local midnight of the event's day. */
  DateLocal: Date;
  Name: string;
  /** "D MMMM YYYY" in the app language at creation. */
  DateText: string;
  CustomEventPhotoURIs: string[];
  /** Present, and true, only on the couple's own events. */
  CustomEvent?: boolean;
  DateType?: EventDateType;
  TimeToDate?: string;
}

type MainActionKey =
  | 'hideMenu'
  | 'chats'
  | 'addprofile'
  | 'tooltips'
  | 'speeddating'
  | 'speedDatingChatReceived'
  | 'speedDatingInvitationReceived'
  | 'voting'
  | 'universalEventReceived'
  | 'tryToAddProfile';

/** What the home screen is asked to do: exactly one key, set to true. */
export type MainAction = {
  [K in MainActionKey]: { [P in K]: true } & { [P in Exclude<MainActionKey, K>]?: never };
}[MainActionKey];

/** A live chat message handed from the messages to the chat list. */
export interface NewGroupMessageEvent {
  groupChatId: number;
  message: unknown;
}

/** The speed-dating search: sent to the server and kept for the next start. */
export interface DatingSearchSettings {
  /** Own gender: 0 female, 1 male. */
  b?: number;
  /** Own age band, 0 to 4. */
  c?: number;
  /** Welcome text. */
  d?: string;
  /** Wanted genders. */
  e: number[];
  /** Wanted age bands. */
  f: number[];
  /** Area: 0 the current one, 1 global. */
  g?: number;
  /** Own photo GUID when the own avatar is shown, else "". */
  z: string;
}
