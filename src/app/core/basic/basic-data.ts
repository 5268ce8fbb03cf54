// The basic data that the community hub sends after each connect, and how its numbers are read.

/** "initialDataLoaded": every key optional. Times are minutes since the epoch. */
export interface InitialData {
  /** Visits-per-day count that the server keeps for the device. */
  v?: number | string;
  /** The user's nickname. */
  n?: string;
  /** GUID of the user's profile photo. */
  pg?: string;
  /** Verification: 0 means verified. */
  x?: number | string;
  /** Id of the user's own couple chat. */
  g?: number | string;
  /** When the device was first registered (not used). */
  c?: number | string;
  /** End of the user's ad-free time. */
  p?: number | string;
}

/** "unreadContentDataLoaded": unread likes, proposals, chat messages and messages of the user's own chat. */
export interface UnreadCounts {
  w?: number | string;
  x?: number | string;
  y?: number | string;
  z?: number | string;
}

/** Numbers come as numbers or as decimal text; anything else reads as 0. */
export { numberOf as readNumber } from '../hubs/payload-reader';

/** A user picture's address by its GUID. The GUID comes from the server: encoded, it can only name a picture in the users' folder. */
export function userPictureAddress(contentUserUrl: string, guid: string): string {
  return contentUserUrl + encodeURIComponent(guid) + '.jpg';
}

/** Whether the rating modal may be offered again after this visit count. */
export function ratingOfferedAgain(count: number, language: string, shown: boolean, completed: boolean): boolean {
  return shown && !completed && count % 3 !== 0 && !(language === 'ru' && count === 1);
}
