/** What the colour dialog edits: the colour as "#" + six hex digits, and its alpha, 0 to 255. */
export interface PickerColor {
  colorHex: string;
  transparencyNumber: number;
}

const ARGB = /^#([0-9a-f]{2})([0-9a-f]{6})$/i;
const RGB = /^#?([0-9a-f]{6}|[0-9a-f]{3})$/i;

/** A widget background "#AARRGGBB" (either case) as picker values; anything else is no background. */
export function parseWidgetBackground(argb: string | undefined | null): PickerColor | undefined {
  const match = ARGB.exec(argb ?? '');
  if (!match) return undefined;
  return { colorHex: `#${match[2]}`, transparencyNumber: parseInt(match[1], 16) };
}

/** The alpha as two lower-case hex digits; values out of range are clamped, fractions rounded. */
export function alphaHex(transparency: number): string {
  const alpha = Math.min(255, Math.max(0, Math.round(Number.isFinite(transparency) ? transparency : 0)));
  return alpha.toString(16).padStart(2, '0');
}

/** The stored background: alpha in lower case, then the colour as the picker reported it. */
export function widgetBackgroundOf(color: PickerColor): string {
  return `#${alphaHex(color.transparencyNumber)}${color.colorHex.replace('#', '')}`;
}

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
