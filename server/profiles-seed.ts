// What the stand-in's community holds before anyone joins: a vocabulary of interests and
// a few people, so that one person trying the app finds someone in the catalogue.
// Their pictures are the app's own generated avatars (scripts/make-avatars.mjs).
import { readFileSync } from 'node:fs';

export const SEED_INTERESTS: readonly string[] = [
  'travel',
  'music',
  'cooking',
  'hiking',
  'movies',
  'books',
  'photography',
  'dancing',
  'yoga',
  'cycling',
  'running',
  'swimming',
  'board games',
  'video games',
  'coffee',
  'tea',
  'wine tasting',
  'baking',
  'gardening',
  'cats',
  'dogs',
  'art',
  'theatre',
  'concerts',
  'camping',
  'skiing',
  'surfing',
  'languages',
  'volunteering',
  'science',
  'history',
  'poetry',
  'fashion',
  'football',
  'tennis',
  'climbing',
  'meditation',
  'podcasts',
  'road trips',
  'sunsets',
];

export interface SeedPerson {
  nickname: string;
  description: string;
  interests: readonly string[];
  /** The generated avatar shown as the person's picture. */
  avatar: number;
  verified: boolean;
  /** Seconds since the last visit at start. */
  away: number;
  /** The person's couple chat: whether it waits for a partner, and who may propose. */
  chat?: { waiting: boolean; access: 0 | 1 | 2 };
}

export const SEED_PEOPLE: readonly SeedPerson[] = [
  {
    nickname: 'Mila',
    description: 'Sunny mornings, strong coffee and long walks by the river.',
    interests: ['coffee', 'hiking', 'photography'],
    avatar: 12,
    verified: true,
    away: 30,
    chat: { waiting: true, access: 2 },
  },
  {
    nickname: 'Jonas',
    description: 'I cook better than I sing, and I sing a lot.',
    interests: ['cooking', 'music', 'board games'],
    avatar: 37,
    verified: false,
    away: 3_600,
    chat: { waiting: true, access: 1 },
  },
  {
    nickname: 'Aiko',
    description: 'Books, cats and the odd road trip.',
    interests: ['books', 'cats', 'road trips'],
    avatar: 58,
    verified: true,
    away: 120,
  },
  {
    nickname: 'Rafael',
    description: 'Climbing on weekends, podcasts on weekdays.',
    interests: ['climbing', 'podcasts', 'travel'],
    avatar: 81,
    verified: false,
    away: 86_400,
    chat: { waiting: false, access: 0 },
  },
  {
    nickname: 'Sofia',
    description: 'Learning my fourth language. Ask me how to say "hello" in any of them.',
    interests: ['languages', 'travel', 'dancing'],
    avatar: 96,
    verified: true,
    away: 7_200,
    chat: { waiting: true, access: 2 },
  },
  {
    nickname: 'Theo',
    description: 'Gardener, baker, terrible at tennis.',
    interests: ['gardening', 'baking', 'tennis'],
    avatar: 110,
    verified: false,
    away: 200_000,
  },
];

const AVATARS = new URL('../public/assets/img/avatar/', import.meta.url);

/** The bytes of a generated avatar; none when the file is not there. */
export function avatarBytes(avatar: number): Buffer | undefined {
  try {
    return readFileSync(new URL(`${avatar}.jpg`, AVATARS));
  } catch {
    return undefined;
  }
}

/** A seeded person's picture GUID. */
export function seedPictureGuid(avatar: number): string {
  return `seed-avatar-${avatar}`;
}
