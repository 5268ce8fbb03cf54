// Names other users see (nicknames, chat titles): what is taken of a typed name, and
// when two names count as the same. Shared by the app's editors and the stand-in server,
// so it imports nothing.

/**
 * Bidirectional controls: marks, embeddings, overrides and isolates. A right-to-left
 * override inside a name turns the text after it around ("Bob" + RLO + "gnp.exe"
 * shows as "Bob exe.png").
 */
const BIDI_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** Zero-width characters that never join anything: space, word joiner, byte-order mark, soft hyphen, invisible operators. */
const INVISIBLES = /[\u00AD\u180E\u200B\u2060-\u2064\uFEFF]/g;

/**
 * The zero-width non-joiner and joiner, kept only between two letters, marks or emoji
 * (Persian and Indic spelling, emoji sequences), where they shape what is shown.
 */
const JOINER = /^[\u200C\u200D]$/;
const JOINABLE = /^[\p{L}\p{M}\p{Extended_Pictographic}\uFE0F]$/u;

/** Every default-ignorable character: what the comparison of two names does not see. */
const IGNORABLES = /[\p{Default_Ignorable_Code_Point}]/gu;

/**
 * A typed name as it is taken: without bidirectional controls and zero-width characters
 * (joiners stay where they join), composed (NFC) and trimmed.
 */
export function takenName(typed: string | null | undefined): string {
  const chars = [...(typed ?? '').normalize('NFC').replace(BIDI_CONTROLS, '').replace(INVISIBLES, '')];
  const joins = (char: string | undefined) => char !== undefined && JOINABLE.test(char);
  return chars
    .filter((char, i) => !JOINER.test(char) || (joins(chars[i - 1]) && joins(chars[i + 1])))
    .join('')
    .trim();
}

/**
 * What two names are compared by: the taken name with nothing invisible left, compatibility
 * forms folded (full-width letters, ligatures, non-breaking spaces), runs of white space as
 * one blank and letter case ignored. Two names with the same key look alike.
 */
export function nameKey(name: string | null | undefined): string {
  return takenName(name).replace(IGNORABLES, '').normalize('NFKC').replace(/\s+/gu, ' ').trim().toLowerCase();
}

/** Whether two names look alike (see `nameKey`). */
export function sameName(a: string | null | undefined, b: string | null | undefined): boolean {
  return nameKey(a) === nameKey(b);
}
