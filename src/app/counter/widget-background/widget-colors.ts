import type { PickerColor } from '../../core/widgets/color-picker/picker-colors';

const ARGB = /^#([0-9a-f]{2})([0-9a-f]{6})$/i;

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
