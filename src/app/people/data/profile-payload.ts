// The user's own profile as the editor sends it, and the editor's rules. Framework-free.
import { ProfileVisibility } from '../../core/state/enums';
import { Hashtag } from '../../core/state/models';
import { enumOf } from '../../core/hubs/payload-reader';
import { takenName } from '../../core/text/names';

export const NICKNAME_MIN_LENGTH = 3;
export const NICKNAME_MAX_LENGTH = 30;
export const DESCRIPTION_MAX_LENGTH = 5000;
export const MAX_HASHTAGS = 10;
export const NO_PICTURE = 'assets/img/someone.png';

/** The one argument of "SendProfile", keys in this order. */
export interface ProfilePayload {
  n: string;
  x: string;
  v: number;
  /** 1 when likes are accepted, 0 when not: the opposite sense of the incoming profile key. */
  a: number;
  pg: string;
  h: number[];
}

export interface ProfileEditorFields {
  nickname: string;
  profileDescription: string;
  currentVisibility: ProfileVisibility;
  admirersEnabled: boolean;
  uploadedPhotoGuid?: string;
  hashtags: readonly Hashtag[];
}

/** A held visibility that is no member (or no number) is shown and sent as everywhere. */
export function visibilityOf(value: unknown): ProfileVisibility {
  const held = typeof value === 'number' ? enumOf<ProfileVisibility>(ProfileVisibility, value) : undefined;
  return held ?? ProfileVisibility.everywhereVisible;
}

/** The nickname without its outer white space and without invisible characters: what is checked, sent and kept. */
export function cleanNickname(typed: string): string {
  return takenName(typed);
}

export function nicknameInBounds(nickname: string): boolean {
  const length = [...nickname].length;
  return length >= NICKNAME_MIN_LENGTH && length <= NICKNAME_MAX_LENGTH;
}

export function buildProfilePayload(fields: ProfileEditorFields): ProfilePayload {
  return {
    n: cleanNickname(fields.nickname),
    x: fields.profileDescription || '',
    v: fields.currentVisibility,
    a: fields.admirersEnabled ? 1 : 0,
    pg: fields.uploadedPhotoGuid || '',
    h: fields.hashtags.map((hashtag) => hashtag.HashtagId),
  };
}
