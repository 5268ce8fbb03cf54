/** Ids of the header buttons: the tour taps them by id. */
export const MENU_BUTTON_ID = 'menuBtnId';
export const CALENDAR_BUTTON_ID = 'calendarBtnId';
export const POSTCARD_BUTTON_ID = 'postcardBtnId';
export const CHATS_BUTTON_ID = 'chatBtnId';

export type HeaderButton = 'menu' | 'calendar' | 'postcard' | 'chats';

export interface TourStep {
  /** Key after "TOOLTIPS.". */
  key: string;
  /** The button tapped when this tooltip is closed; none ends the tour. */
  next?: string;
}

/** The first-run tour: each header button's tooltip and the button that follows. */
export const TOUR: Readonly<Record<HeaderButton, TourStep>> = {
  menu: { key: 'CATALOG', next: CALENDAR_BUTTON_ID },
  calendar: { key: 'CALENDAR', next: POSTCARD_BUTTON_ID },
  postcard: { key: 'POSTCARD', next: CHATS_BUTTON_ID },
  chats: { key: 'CHATS' },
};

export const BUTTON_IDS: Readonly<Record<HeaderButton, string>> = {
  menu: MENU_BUTTON_ID,
  calendar: CALENDAR_BUTTON_ID,
  postcard: POSTCARD_BUTTON_ID,
  chats: CHATS_BUTTON_ID,
};

export const TUNE_SCREEN_TIP_KEY = 'TUNEMAINSCREEN';

export interface TipState {
  showMainPageTooltips: boolean;
  showHowToTuneMainScreenTooltip: boolean;
  applyingWidgetCount: number;
}

/** The tune-screen tip is due once the widget has been applied exactly once in this run. */
export function tuneTipDue(state: TipState): boolean {
  return !state.showMainPageTooltips && state.showHowToTuneMainScreenTooltip && state.applyingWidgetCount === 1;
}

/** What a tap on the menu button does. */
export function menuButtonOutcome(state: TipState): 'tour' | 'tip' | 'menu' {
  if (state.showMainPageTooltips) return 'tour';
  return tuneTipDue(state) ? 'tip' : 'menu';
}

/** What the home screen does each time it has appeared: at most one of these. */
export function appearedOutcome(state: TipState & { clickAction: string }): 'voting' | 'tour' | 'tip' | null {
  if (state.clickAction === 'openVotingModal') return 'voting';
  if (state.showMainPageTooltips) return 'tour';
  if (state.showHowToTuneMainScreenTooltip && state.applyingWidgetCount === 1) return 'tip';
  return null;
}
