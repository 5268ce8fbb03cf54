// Pictures the content server holds and where the users' own are kept.

export interface Picture {
  type: string;
  bytes: Buffer;
}

/** Where uploaded user pictures are served, under "/content/". */
export const USER_PICTURES = 'user/tulmo/';
