import { pickerHex } from './picker-colors';

/** The side of the square colour picker: smaller on screens narrower than 340 px. */
export function colorPickerSide(isVerySmallDevice: boolean): number {
  return isVerySmallDevice ? 150 : 200;
}

/** A picker placed in the page; `remove` takes it away with its listener. */
export interface MountedColorPicker {
  remove(): void;
}

/**
 * Puts a square colour picker into `host`, set to `colorHex` when given. `onChange` is
 * called at once with the picker's colour and again on every change, always as "#" and
 * six upper-case digits. The picker's code loads with the first dialog that needs it.
 */
export async function mountColorPicker(
  host: HTMLElement,
  side: number,
  colorHex: string | undefined,
  onChange: (colorHex: string) => void,
): Promise<MountedColorPicker> {
  await import('vanilla-colorful/hex-color-picker.js');
  const picker = host.ownerDocument.createElement('hex-color-picker');
  picker.style.width = `${side}px`;
  picker.style.height = `${side}px`;
  const start = pickerHex(colorHex);
  if (start) picker.color = start;
  const listener = (event: Event) => {
    const hex = pickerHex((event as CustomEvent<{ value: string }>).detail?.value);
    if (hex) onChange(hex);
  };
  picker.addEventListener('color-changed', listener);
  host.appendChild(picker);
  onChange(pickerHex(picker.color) ?? '#000000');
  return {
    remove: () => {
      picker.removeEventListener('color-changed', listener);
      picker.remove();
    },
  };
}
