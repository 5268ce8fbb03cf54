/**
 * The colour forms of the postcard colour dialog: its own "#rrggbbAA" (the colour in
 * lower case, the alpha in upper case), the palette's colour and transparency, and the
 * palette's rgba() output.
 */

export interface PaletteData {
  colorHex: string;
  transparencyNumber: number;
}

export const DEFAULT_FONT_COLOR = '#FFFFFFFF';
export const DEFAULT_BACKGROUND_COLOR = '#FFFFFF00';

const DIALOG_COLOR = /^#(?:[0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/**
 * A dialog colour split for the palette: its digits in pieces of at most six from the
 * left; the colour is the first piece, the transparency the second (only the eight-digit
 * form has one) read in base 16, else 255. Any other text is white at 255.
 */
export function getPaletteData(color: unknown): PaletteData {
  if (typeof color !== 'string' || !DIALOG_COLOR.test(color)) return { colorHex: '#FFFFFF', transparencyNumber: 255 };
  const digits = color.slice(1);
  const alpha = digits.slice(6);
  return { colorHex: `#${digits.slice(0, 6)}`, transparencyNumber: alpha ? parseInt(alpha, 16) : 255 };
}

const hex2 = (n: number) =>
  Math.min(255, Math.max(0, Math.round(n) || 0))
    .toString(16)
    .padStart(2, '0');

/**
 * A palette output joined into a dialog colour: rgba(255,0,0,0.5019607843137255) gives
 * #ff000080. The colour digits come in lower case, the alpha digits in upper case; a text
 * that does not begin with rgb comes back unchanged.
 */
export function rgbaToHex(rgba: string): string {
  if (!rgba.startsWith('rgb')) return rgba;
  const parts = rgba
    .replace(/^rgba?\(/, '')
    .replace(/\s/g, '')
    .replace(')', '')
    .split(',');
  const [r, g, b] = parts.map(Number);
  const color = `#${hex2(r!)}${hex2(g!)}${hex2(b!)}`;
  return parts.length > 3 ? color + hex2(255 * Number(parts[3])).toUpperCase() : color;
}

/** The palette's output: rgba(r,g,b,a) without blanks, a the transparency / 255 in its shortest form. */
export function setRgbaColor({ colorHex, transparencyNumber }: PaletteData): string {
  const digits = colorHex.replace('#', '');
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16) || 0);
  return `rgba(${r},${g},${b},${transparencyNumber / 255})`;
}
