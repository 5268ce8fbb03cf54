/*
 * Feeds tables of inputs to the home screen's pure functions and compares what they return, with
 * no component, injected service or browser. The rows sit at the edges of the rules: zero, the
 * cap, missing or damaged text, and cases where one condition outranks another. The tour tests
 * also walk the linked steps from button to button.
 */
import { BADGE_CAP, chatsBadge, menuBadge } from './badges';
import { cssColor, heartAreaTop, namesLine, vh } from './home-layout';
import { MAIN_ACTION_KEYS, firstMainActionKey } from './main-actions';
import { BUTTON_IDS, HeaderButton, TOUR, appearedOutcome, menuButtonOutcome } from './tooltip-tour';

describe('badges', () => {
  // The two counts are added, then capped: 120 + 30 = 150 shows BADGE_CAP, 98 + 1 = 99 stays. A
  // negative count is taken as 0, so -2 and 5 give 5, not 3.
  it.each([
    [0, 0, null],
    [3, 0, 3],
    [0, 4, 4],
    [120, 30, BADGE_CAP],
    [98, 1, 99],
    [-2, 5, 5],
  ])('menu badge for %s proposals and %s likes: %s', (proposals, likes, shown) => {
    expect(menuBadge(proposals, likes)).toBe(shown);
  });

  // The counts are not added: own messages win (7 and 3 show 3), and the others appear, subdued,
  // only when there are no own ones.
  it.each([
    [0, 0, null],
    [7, 0, { value: 7, subdued: true }],
    [7, 3, { value: 3, subdued: false }],
    [0, 150, { value: 99, subdued: false }],
    [250, 0, { value: 99, subdued: true }],
  ])('chats badge for %s other and %s own messages', (others, own, shown) => {
    expect(chatsBadge(others, own)).toEqual(shown);
  });
});

describe('home layout', () => {
  // Spaces around the text are trimmed. Seven digits fit none of the allowed lengths (3, 4, 6, 8),
  // and the pattern is anchored at both ends, so text after a valid colour spoils it.
  it.each([
    ['#c0392bff', '#c0392bff'],
    ['#C0392B80', '#C0392B80'],
    [' #ff0c00ff ', '#ff0c00ff'],
    ['#abc', '#abc'],
    ['', 'FALLBACK'],
    [undefined, 'FALLBACK'],
    ['#c0392bf', 'FALLBACK'],
    ['red;background:url(x)', 'FALLBACK'],
    ['#c0392bff;position:fixed', 'FALLBACK'],
  ])('colour %j is drawn as %s', (text, css) => {
    expect(cssColor(text, 'FALLBACK')).toBe(css);
  });

  // Half of the 128 px area is 64. NaN falls back to 40, while a numeric text such as '55' is
  // converted.
  it.each([
    [40, 'calc(40vh - 64px)'],
    [0, 'calc(0vh - 64px)'],
    [Number.NaN, 'calc(40vh - 64px)'],
    ['55' as unknown as number, 'calc(55vh - 64px)'],
  ])('heart area centred %s vh below the top: %s', (top, css) => {
    expect(heartAreaTop(top)).toBe(css);
  });

  it('gives positions in vh, falling back on a damaged value', () => {
    expect(vh(4, 4)).toBe('4vh');
    expect(vh(undefined, 5)).toBe('5vh');
  });

  // One missing name drops both. A count of 0 leaves the field out.
  it.each([
    ['Anna', 'Max', 0, { key: 'GENERAL.WEWITHNAMES', params: { name1: 'Anna', name2: 'Max' } }],
    ['Anna', '', 0, { key: 'GENERAL.WE' }],
    [undefined, 'Max', 0, { key: 'GENERAL.WE' }],
    ['Anna', 'Max', 5, { key: 'GENERAL.WEWITHNAMES', params: { name1: 'Anna', name2: 'Max' }, count: 5 }],
    ['', '', 1, { key: 'GENERAL.WE', count: 1 }],
  ])('names line for %j and %j after %s taps', (name1, name2, count, line) => {
    expect(namesLine(name1, name2, count)).toEqual(line);
  });
});

describe('firstMainActionKey', () => {
  it.each(MAIN_ACTION_KEYS.map((key) => [key]))('finds %s', (key) => {
    expect(firstMainActionKey({ [key]: true })).toBe(key);
  });

  it('takes the first key in the fixed order when several are carried', () => {
    // The object lists its keys in reverse, so going by insertion order would give
    // 'tryToAddProfile'.
    expect(firstMainActionKey({ tryToAddProfile: true, voting: true, chats: true })).toBe('chats');
  });

  it.each([[{}], [{ other: true }], [{ chats: false }], [null], ['chats']])('finds nothing in %j', (action) => {
    expect(firstMainActionKey(action)).toBeUndefined();
  });
});

describe('tooltip tour', () => {
  it('goes menu, calendar, postcard, chats, and ends', () => {
    // A step's `next` is an element id, so the button-to-id map is inverted to find the following
    // step.
    const byId = Object.fromEntries(Object.entries(BUTTON_IDS).map(([button, id]) => [id, button as HeaderButton]));
    const keys: string[] = [];
    let button: HeaderButton | undefined = 'menu';
    while (button) {
      keys.push(TOUR[button].key);
      const next: string | undefined = TOUR[button].next;
      button = next ? byId[next] : undefined;
    }
    expect(keys).toEqual(['CATALOG', 'CALENDAR', 'POSTCARD', 'CHATS']);
  });

  // This base gives 'tip'; the rows change single fields to show what outranks or prevents it.
  const state = { showMainPageTooltips: false, showHowToTuneMainScreenTooltip: true, applyingWidgetCount: 1 };
  it.each([
    [{ showMainPageTooltips: true }, 'tour'],
    [{}, 'tip'],
    [{ applyingWidgetCount: 2 }, 'menu'],
    [{ applyingWidgetCount: 0 }, 'menu'],
    [{ showHowToTuneMainScreenTooltip: false }, 'menu'],
  ])('a tap on the menu button with %j: %s', (change, outcome) => {
    expect(menuButtonOutcome({ ...state, ...change })).toBe(outcome);
  });

  // A parked rating comes before the tour; another click action does not hold the tour back.
  it.each([
    [{ clickAction: 'openVotingModal', showMainPageTooltips: true }, 'voting'],
    [{ clickAction: 'openChats', showMainPageTooltips: true }, 'tour'],
    [{ clickAction: '' }, 'tip'],
    [{ clickAction: '', applyingWidgetCount: 3 }, null],
  ])('on appearing with %j: %s', (change, outcome) => {
    expect(appearedOutcome({ ...state, ...change })).toBe(outcome);
  });
});
