import { DATING_AGE_BANDS, DATING_GENDERS } from '../../core/settings/stored-settings-table';
import { graphemeCount } from '../../core/state/graphemes';
import { DatingSearchSettings } from '../../core/state/models';
import { RandomChat, RandomChatStatus } from './dating-records';

/** Age bands by index, as the form, the settings and a candidate's `PartnerAge` use them; the stored values are checked against the same. */
export const AGE_BANDS = DATING_AGE_BANDS;
export const GENDERS = DATING_GENDERS;
/** A welcome text needs this many characters, blanks included. */
export const MIN_WELCOME_TEXT = 10;

/** The store's fields that the search form edits. */
export interface SearchForm {
  datingMyForm: number;
  datingMyGender?: number;
  datingMyAge?: number;
  datingMyWelcomeText?: string;
  datingGender: number[];
  datingAge: number[];
  datingLocalization?: number;
  nicknameRoleGuid: string;
}

function chosen(value: number | undefined): boolean {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The first missing or too short value, as the key of its alert text; undefined when the form may be sent. */
export function searchFormError(form: SearchForm): string | undefined {
  if (!chosen(form.datingMyGender)) return 'ERRORMYGENDER';
  if (!chosen(form.datingMyAge)) return 'ERRORMYAGE';
  if (form.datingGender.length === 0) return 'ERRORSEARCHINGGENDER';
  if (form.datingAge.length === 0) return 'ERRORSEARCHINGAGE';
  if (!chosen(form.datingLocalization)) return 'ERRORSEARCHINGLOC';
  if (graphemeCount(form.datingMyWelcomeText ?? '') < MIN_WELCOME_TEXT) return 'ERRORMYWELCOMETEXT';
  return undefined;
}

/** The list with `value` removed where present, appended where absent: the tap order is kept. */
export function toggled(list: readonly number[], value: number): number[] {
  return list.includes(value) ? list.filter((v) => v !== value) : [...list, value];
}

/** What the search sends and stores; the photo GUID only with the skin "my avatar". */
export function searchSettings(form: SearchForm): DatingSearchSettings {
  return {
    b: form.datingMyGender,
    c: form.datingMyAge,
    d: form.datingMyWelcomeText,
    e: [...form.datingGender],
    f: [...form.datingAge],
    g: form.datingLocalization,
    z: form.datingMyForm === 1 ? form.nicknameRoleGuid : '',
  };
}

/** The candidate card's status icon: none without a candidate and once the chat is agreed. */
export function statusIconName(status: RandomChatStatus, candidate: RandomChat | undefined): string | undefined {
  if (!candidate) return undefined;
  switch (status) {
    case 'pending':
      return 'vastel-dating-thinking';
    case 'rejected':
      return 'vastel-dating-confused';
    case 'requested':
      return 'vastel-dating-happy';
    default:
      return undefined;
  }
}

/** The translation keys of a candidate's gender and age band. */
export function identityKeys(candidate: RandomChat): { gender: string; age: string } {
  const band = AGE_BANDS.includes(candidate.PartnerAge) ? candidate.PartnerAge : undefined;
  return {
    gender: candidate.PartnerGender === 0 ? 'DATINGSEARCH.SEARCHINGFEMALE' : 'DATINGSEARCH.SEARCHINGMALE',
    // An unknown band names no text rather than a missing key.
    age: band === undefined ? '' : 'DATINGSEARCH.AGE' + (band + 1),
  };
}

/** The candidate's identity line, e.g. "Girl, 21-28", from the translated texts. */
export function identityText(candidate: RandomChat, text: (key: string, params?: Record<string, string>) => string): string {
  const keys = identityKeys(candidate);
  return text('DATINGSEARCH.IDENTITY', { gender: text(keys.gender), age: keys.age ? text(keys.age) : '' });
}
