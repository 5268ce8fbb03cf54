import { AvatarClip } from '../../core/state/enums';
import { pickerHex } from '../../core/widgets/color-picker/picker-colors';
import { alphaHex } from '../widget-background/widget-colors';

// Framework-free rules of the main-screen tuning: defaults, the picture area,
// what the element dialog is given and what its choice changes.

/** The tuned values of the home screen, by their store field names. */
export interface TuningValues {
  loveSettingBtnEnabled: boolean;
  bigPictureCounterEnabled: boolean;
  counterMarginTop: number;
  counterColor: string;
  bigPictureHeartEnabled: boolean;
  heartContainerTop: number;
  heartContainerColor: string;
  bigPictureOurNamesEnabled: boolean;
  ourNamesBottom: number;
  ourNamesColor: string;
}

export const TUNING_FIELDS: readonly (keyof TuningValues)[] = [
  'loveSettingBtnEnabled',
  'bigPictureCounterEnabled',
  'counterMarginTop',
  'counterColor',
  'bigPictureHeartEnabled',
  'heartContainerTop',
  'heartContainerColor',
  'bigPictureOurNamesEnabled',
  'ourNamesBottom',
  'ourNamesColor',
];

export const TUNING_DEFAULTS: Readonly<TuningValues> = {
  loveSettingBtnEnabled: true,
  bigPictureCounterEnabled: true,
  counterMarginTop: 4,
  counterColor: '#c0392bff',
  bigPictureHeartEnabled: true,
  heartContainerTop: 40,
  heartContainerColor: '#ff0c00ff',
  bigPictureOurNamesEnabled: true,
  ourNamesBottom: 5,
  ourNamesColor: '#c0392bff',
};

export const DEFAULT_BIG_PICTURE_CLIP = AvatarClip.none;

export function tuningValuesOf(source: TuningValues): TuningValues {
  const values = {} as Record<keyof TuningValues, unknown>;
  for (const field of TUNING_FIELDS) values[field] = source[field];
  return values as unknown as TuningValues;
}

/** 1 the counter, 2 the heart, 3 the names line. */
export type ScreenElementId = 1 | 2 | 3;

/** What the element dialog is opened with. */
export interface ScreenElementOptionParams {
  elementId: ScreenElementId;
  enabled: boolean;
  /** Distance from the top in percent of the screen height, 0 to 100. */
  position: number;
  /** "#RRGGBBAA". */
  color: string;
}

/** The dialog's values for an element; the names line is placed from the bottom, the dialog counts from the top. */
export function elementParams(elementId: ScreenElementId, values: TuningValues): ScreenElementOptionParams {
  switch (elementId) {
    case 1:
      return { elementId, enabled: values.bigPictureCounterEnabled, position: values.counterMarginTop, color: values.counterColor };
    case 2:
      return { elementId, enabled: values.bigPictureHeartEnabled, position: values.heartContainerTop, color: values.heartContainerColor };
    case 3:
      return { elementId, enabled: values.bigPictureOurNamesEnabled, position: 100 - values.ourNamesBottom, color: values.ourNamesColor };
  }
}

/** The pending values after the dialog's choice for one element. */
export function withElementChoice(
  values: TuningValues,
  elementId: ScreenElementId,
  enabled: boolean,
  position: number,
  color: string,
): TuningValues {
  switch (elementId) {
    case 1:
      return { ...values, bigPictureCounterEnabled: enabled, counterMarginTop: position, counterColor: color };
    case 2:
      return { ...values, bigPictureHeartEnabled: enabled, heartContainerTop: position, heartContainerColor: color };
    case 3:
      return { ...values, bigPictureOurNamesEnabled: enabled, ourNamesBottom: 100 - position, ourNamesColor: color };
  }
}

export interface ElementColor {
  /** "#" and six hexadecimal digits. */
  colorHex: string;
  /** The alpha, 0 to 255. */
  transparencyNumber: number;
}

const RGBA = /^#([0-9a-f]{6})([0-9a-f]{2})$/i;

/** "#RRGGBBAA" as picker values; a colour of another form opens as opaque black. */
export function parseElementColor(color: string | undefined | null): ElementColor {
  const match = RGBA.exec(color ?? '');
  if (!match) return { colorHex: '#000000', transparencyNumber: 255 };
  return { colorHex: `#${match[1]}`, transparencyNumber: parseInt(match[2]!, 16) };
}

/** The element colour: the six colour digits as the picker gives them, the alpha in lower case. */
export function elementColorOf(color: ElementColor): string {
  return `${pickerHex(color.colorHex) ?? '#000000'}${alphaHex(color.transparencyNumber)}`;
}

export interface PictureArea {
  w: number;
  h: number;
}

/**
 * The home screen's picture area: the screen less its header and, while the
 * applied setting shows it, its footer button (their heights differ by platform).
 */
export function pictureArea(platform: string, width: number, height: number, loveSettingBtnEnabled: boolean): PictureArea {
  const ios = platform === 'i';
  const header = ios ? 46 : 56;
  const footer = loveSettingBtnEnabled ? (ios ? 62 : 56) : 0;
  return { w: width, h: height - header - footer };
}
