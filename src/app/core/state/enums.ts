/** Shape of the widget avatars and of the home screen picture; the numbers are stored. */
export enum AvatarClip {
  none = 0,
  circle = 1,
  square = 2,
  needle = 3,
  heart = 4,
  bird = 5,
}

/** Tense of a love event. */
export enum EventDateType {
  past = 0,
  today = 1,
  future = 2,
}

/** Quality of a photo upload; the number is the upload's last path segment. */
export enum PhotoQuality {
  normal = 0,
  maxQuality = 1,
}

/** Who may send proposals to chat through a couple chat. */
export enum ProposalAccessType {
  none = 0,
  verified = 1,
  all = 2,
}

/** Who can find a profile. */
export enum ProfileVisibility {
  everywhereVisible = 0,
  localVisible = 1,
  byKeyVisible = 2,
}

/** Which profiles the catalogue lists. */
export enum ProfilesFilter {
  all = 0,
  waitingLovedOne = 1,
  waitingVerifiedPerson = 2,
}

export enum GroupChatAccessType {
  pairedChat = 0,
  collectiveChat = 1,
  contentChat = 2,
}

export enum WidgetAvatarsAttachmentType {
  none = 0,
  toOurPeople = 1,
  toLovedOne = 2,
}

export enum WidgetAvatarsPlacement {
  none = 0,
  chat = 1,
  askQuestion = 2,
  applyForce = 3,
}

/**
 * The list screen that is open (`currentPage`) or whose hub data is awaited (`expectingPage`).
 * "m" followed by a chat id names the awaited messages of that chat.
 */
export type PageCode = 'g' | 's' | 'm' | `m${number}` | 'd' | 'h' | 'hh' | 'kk' | 'll' | 'lls' | 'randomChat' | '';

/** State of a private speed-dating chat request. */
export type RandomChatStatus = '' | 'pending' | 'requested' | 'rejected' | 'approved';
