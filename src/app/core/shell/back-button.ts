/** What the hardware back button does. */
export type BackButtonAction = 'back' | 'exit' | 'feedback';

export interface BackButtonState {
  /** The router's path; "" is the home screen. */
  path: string;
  visitedPerDayCount: number;
  feedbackOneDayShown: boolean;
  feedbackTwoDayShown: boolean;
}

/**
 * Off the home screen the button goes back. On it, the feedback modal is offered
 * once while the visit count is 1 or less and once more after it has grown;
 * otherwise the app exits.
 */
export function backButtonAction(state: BackButtonState): BackButtonAction {
  if (state.path !== '') return 'back';
  const firstDays = state.visitedPerDayCount <= 1;
  const shown = firstDays ? state.feedbackOneDayShown : state.feedbackTwoDayShown;
  return shown ? 'exit' : 'feedback';
}
