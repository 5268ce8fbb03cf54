/**
 * Placement and colour rules of the home screen, kept apart from the page so that
 * they can be checked without a browser. Stored tuning values come from the key-value
 * store; a damaged one falls back to the default look rather than breaking the style.
 */

/** The counter's colour when none is given. */
export const DEFAULT_TEXT_COLOR = '#c0392b';
export const DEFAULT_HEART_COLOR = '#ff0c00ff';
/** Side of the heart area in px; its centre is placed, so half of it is taken off. */
export const HEART_AREA_PX = 128;

const HEX_COLOR = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/**
 * A colour text of the tuning settings ("#" and eight hex digits: red, green, blue,
 * alpha) as CSS. It is used as it stands; anything else gives the fallback, so a
 * value from storage can never carry other CSS into the style.
 */
export function cssColor(text: string | null | undefined, fallback: string = DEFAULT_TEXT_COLOR): string {
  const value = (text ?? '').trim();
  return HEX_COLOR.test(value) ? value : fallback;
}

/** A stored percentage of the screen height as CSS, or the fallback when it is not a number. */
export function vh(value: number | null | undefined, fallback: number): string {
  return `${finite(value, fallback)}vh`;
}

/** Top of the heart area: its centre lies `heartContainerTop` vh below the top of the content. */
export function heartAreaTop(heartContainerTop: number | null | undefined, fallback = 40): string {
  return `calc(${finite(heartContainerTop, fallback)}vh - ${HEART_AREA_PX / 2}px)`;
}

function finite(value: number | null | undefined, fallback: number): number {
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : fallback;
}

/** Translation key and parameters of the names line, and the tap count that follows it. */
export interface NamesLine {
  key: 'GENERAL.WEWITHNAMES' | 'GENERAL.WE';
  params?: { name1: string; name2: string };
  count?: number;
}

export function namesLine(partner1Name: string | null | undefined, partner2Name: string | null | undefined, count: number): NamesLine {
  const name1 = partner1Name ?? '';
  const name2 = partner2Name ?? '';
  const line: NamesLine = name1 !== '' && name2 !== '' ? { key: 'GENERAL.WEWITHNAMES', params: { name1, name2 } } : { key: 'GENERAL.WE' };
  if (count > 0) line.count = count;
  return line;
}
