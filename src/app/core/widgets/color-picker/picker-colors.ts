/** What the colour dialog edits: the colour as "#" + six hex digits, and its alpha, 0 to 255. */
export interface PickerColor {
  colorHex: string;
  transparencyNumber: number;
}

const RGB = /^#?([0-9a-f]{6}|[0-9a-f]{3})$/i;

/** The swatch: rgba() of the colour's three digit pairs and the alpha as a fraction of 255. */
export function rgbaOf(color: PickerColor): string {
  const hex = color.colorHex.replace('#', '');
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16) || 0);
  return `rgba(${r}, ${g}, ${b}, ${color.transparencyNumber / 255})`;
}

/**
 * A colour as the picker reports it: "#" and six upper-case digits. The picker's own
 * short or lower-case forms are widened; anything else gives undefined.
 */
export function pickerHex(value: unknown): string | undefined {
  const match = typeof value === 'string' ? RGB.exec(value.trim()) : null;
  if (!match) return undefined;
  const digits = match[1].length === 3 ? [...match[1]].map((d) => d + d).join('') : match[1];
  return `#${digits.toUpperCase()}`;
}

/** A range slider's value when it is a number; anything else (a dual knob, nothing) is no value. */
export function sliderNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}
