/**
 * Characters as a person sees them: a letter with its accents, a flag, an emoji with its
 * skin tone or a family joined from several people each count once. Where the platform
 * cannot segment text (older web views), code points are counted instead.
 */
const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : undefined;

/** The text's characters, in order, each as a string of its own. */
export function graphemes(text: string): string[] {
  return segmenter ? Array.from(segmenter.segment(text), ({ segment }) => segment) : [...text];
}

/** How many characters the text has. */
export function graphemeCount(text: string): number {
  if (!segmenter) return [...text].length;
  let count = 0;
  for (const _ of segmenter.segment(text)) count++;
  return count;
}
