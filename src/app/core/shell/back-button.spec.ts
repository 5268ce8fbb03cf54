/*
 * Checks the back button's choice between going back, exiting and offering feedback, over the
 * path, the visit count and the two flags for feedback already shown.
 */
import { backButtonAction, BackButtonState } from './back-button';

describe('backButtonAction', () => {
  // Builds a home screen state with both flags off by default; rows for another screen spread it
  // and put their own path over the empty one.
  const home = (count: number, oneDay = false, twoDay = false): BackButtonState => ({
    path: '',
    visitedPerDayCount: count,
    feedbackOneDayShown: oneDay,
    feedbackTwoDayShown: twoDay,
  });

  // The count picks the one flag that matters: at 2 with only the one-day flag set, the two-day
  // flag is read, so feedback is due again.
  it.each([
    ['another screen goes back', { ...home(1), path: '/calendar' }, 'back'],
    ['another screen goes back even with feedback due', { ...home(0), path: '/intro' }, 'back'],
    ['count 0, nothing shown: feedback', home(0), 'feedback'],
    ['count 1, nothing shown: feedback', home(1), 'feedback'],
    ['count 1, one-day shown: exit', home(1, true), 'exit'],
    ['count 1, only two-day shown: feedback', home(1, false, true), 'feedback'],
    ['count 2 after the one-day offer: feedback once more', home(2, true), 'feedback'],
    ['count 2, two-day shown: exit', home(2, true, true), 'exit'],
    ['count 5, two-day shown without one-day: exit', home(5, false, true), 'exit'],
  ] as const)('%s', (_name, state, expected) => {
    expect(backButtonAction(state)).toBe(expected);
  });
});
