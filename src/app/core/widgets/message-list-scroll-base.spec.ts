/*
 * Tests when a message list scrolls to its end, using a minimal subclass and a fake scroll area
 * that counts scroll calls. The follow rule is checked first by itself, then through immediate
 * redraws, the keyboard signal and redraws gathered into one animation frame. Scrolling is
 * deferred by a zero timeout, so a test must advance the faked clock before it looks at the count.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AppsService } from '../apps/apps.service';
import { UserService } from '../state/user.service';
import { MessageListContent, MessageListScrollBase, followsNewMessage } from './message-list-scroll-base';

@Component({ template: '' })
class ListComponent extends MessageListScrollBase {
  /**
   * Stays undefined until a test sets it, and must be set before registerScrollElement, which asks
   * for it once.
   */
  content: MessageListContent | undefined;

  protected scrollContent(): MessageListContent | undefined {
    return this.content;
  }
}

/** A scroll area 600 px high showing the part from `scrollTop` of a list `scrollHeight` high. */
function scrollArea(scrollHeight: number, scrollTop: number) {
  // A plain object is enough, since the base class reads just these three numbers from its
  // scrolling element.
  const element = { scrollHeight, clientHeight: 600, scrollTop } as HTMLElement;
  const content = {
    scrolls: 0,
    getScrollElement: () => Promise.resolve(element),
    scrollToBottom: () => {
      content.scrolls++;
      return Promise.resolve();
    },
  };
  return { element, content };
}

describe('following new messages', () => {
  it.each([
    [301, false],
    [300, true],
    [0, true],
  ])('a reader %s px above the old end follows: %s', (distance, follows) => {
    // The scroll position is worked back from the distance, so 2000 - 600 - scrollTop gives the
    // distance again; 300 itself still follows.
    expect(followsNewMessage(2000, 600, 2000 - 600 - distance)).toBe(follows);
  });
});

describe('MessageListScrollBase', () => {
  let keyboard: Subject<void>;
  let user: UserService;

  beforeEach(() => {
    vi.useFakeTimers();
    keyboard = new Subject<void>();
    // The base class subscribes to the keyboard stream while it is constructed, so the substitute
    // must be provided before a component is created.
    TestBed.configureTestingModule({ providers: [{ provide: AppsService, useValue: { keyboardActionReceived$: keyboard } }] });
    user = TestBed.inject(UserService);
  });
  afterEach(() => vi.useRealTimers());

  // Waits for the scrolling element, without which an unforced scroll never happens. The promise
  // is already resolved, so the faked timers do not hold it up.
  async function list(scrollHeight: number, scrollTop: number) {
    const area = scrollArea(scrollHeight, scrollTop);
    const component = TestBed.createComponent(ListComponent).componentInstance;
    component.content = area.content;
    await component.registerScrollElement();
    return { component, ...area };
  }

  it.each([
    { name: 'a message while 301 px above the end', top: 1099, force: false, scrolls: 0 },
    { name: 'a message while 300 px above the end', top: 1100, force: false, scrolls: 1 },
    { name: 'an own message far above the end', top: 0, force: true, scrolls: 1 },
  ])('$name: scrolls $scrolls time(s) after the redraw', async ({ top, force, scrolls }) => {
    const { component, element, content } = await list(2000, top);
    // The redraw makes the list 400 px higher. Judged by the new height, a reader at 1100 would be
    // 700 px from the end and left behind; the height saved beforehand gives 300, so the list
    // follows.
    component.redrawAndFollow(force, () => Object.assign(element, { scrollHeight: 2400 }));
    expect(component.previousHeight).toBe(2000);
    // Nothing has scrolled yet, because the call waits in a timeout until after the redraw.
    expect(content.scrolls).toBe(0);
    vi.advanceTimersByTime(0);
    expect(content.scrolls).toBe(scrolls);
  });

  it('does not follow before its scrolling element is known, but forced scrolling still works', () => {
    const component = TestBed.createComponent(ListComponent).componentInstance;
    const { content } = scrollArea(2000, 1400);
    component.content = content;
    // registerScrollElement was not called, so there is no element to measure and the rule answers
    // no. Force skips the measuring and needs only the content area.
    component.handleScrollToBottom(false);
    vi.advanceTimersByTime(0);
    expect(content.scrolls).toBe(0);
    component.handleScrollToBottom(true);
    vi.advanceTimersByTime(0);
    expect(content.scrolls).toBe(1);
  });

  it.each([
    [true, 1400, 1],
    [true, 0, 0],
    [false, 1400, 0],
  ])('the keyboard opening (opened %s) with the reader at %s scrolls %s time(s)', async (opened, top, scrolls) => {
    const { component, content } = await list(2000, top);
    // The height starts at 0, which would make the distance negative and let even a reader at the
    // top follow.
    component.previousHeight = 2000;
    user.keyboardOpened = opened;
    keyboard.next();
    vi.advanceTimersByTime(0);
    expect(content.scrolls).toBe(scrolls);
  });

  describe('render events drawn once a frame', () => {
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }));

    /** A list 2000 px high with the reader at `top`; counts how often the list's height is read (each read may lay it out). */
    async function countedList(top: number) {
      const { component, element, content } = await list(2000, top);
      let reads = 0;
      let height = 2000;
      // Replaces the fixed height with a getter, installed after the list is registered, so the
      // count covers only what the redraws cause.
      Object.defineProperty(element, 'scrollHeight', { get: () => (reads++, height) });
      const redraws: boolean[] = [];
      // Growing by 100 px on each call makes a height read after a redraw differ from one read
      // before it.
      const redraw = (follows: boolean) => {
        redraws.push(follows);
        height += 100;
      };
      return { component, content, redraws, redraw, reads: () => reads };
    }

    // A reader at 1400 is 0 px from the end, one at 0 is 1400 px away. A single forced event
    // decides for the whole frame. Events without scroll redraw but never follow, even with the
    // reader at the end.
    it.each([
      { name: '25 arrivals near the end', top: 1400, events: Array(25).fill({ scroll: true }), follows: true },
      { name: '25 arrivals far from the end', top: 0, events: Array(25).fill({ scroll: true }), follows: false },
      {
        name: 'arrivals far from the end with an own message among them',
        top: 0,
        events: [{ scroll: true }, { scroll: true, force: true }, { scroll: true }],
        follows: true,
      },
      { name: 'a page merged, then an arrival near the end', top: 1400, events: [{}, { scroll: true }], follows: true },
      { name: 'redraws only', top: 1400, events: [{}, {}], follows: false },
    ])('$name: one redraw and at most one height read in the frame; follows: $follows', async ({ top, events, follows }) => {
      const { component, content, redraws, redraw, reads } = await countedList(top);
      for (const event of events) component.redrawInNextFrame(event, redraw);
      // Requests are only collected until the frame comes, however many there are.
      expect(redraws).toEqual([]);
      vi.advanceTimersToNextFrame();
      // One entry proves that the events were merged, and its value is what the redraw was told
      // about the coming scroll.
      expect(redraws).toEqual([follows]);
      expect(reads()).toBeLessThanOrEqual(1);
      // The frame only schedules the scroll; this lets its zero timeout run.
      vi.advanceTimersByTime(1);
      expect(content.scrolls).toBe(follows ? 1 : 0);
      // the next frame has nothing to draw
      vi.advanceTimersToNextFrame();
      expect(redraws).toHaveLength(1);
    });

    it('the follow rule compares with the height before the first event of the frame', async () => {
      // 1400 + 600 = 2000: at the end before the first arrival; later ones must not count against it
      const { component, redraw } = await countedList(1100);
      component.redrawInNextFrame({ scroll: true }, redraw);
      component.redrawInNextFrame({ scroll: true }, redraw);
      vi.advanceTimersToNextFrame();
      expect(component.previousHeight).toBe(2000);
    });

    it('a list destroyed before its frame draws nothing', async () => {
      const { component, redraws, redraw } = await countedList(1400);
      component.redrawInNextFrame({ scroll: true }, redraw);
      // Destroying has to cancel the frame and drop the collected request, or the redraw would run
      // on a list that is gone.
      component.ngOnDestroy();
      vi.advanceTimersToNextFrame();
      vi.advanceTimersByTime(0);
      expect(redraws).toEqual([]);
    });
  });

  it('stops listening to the keyboard when destroyed', async () => {
    const { component, content } = await list(2000, 1400);
    // With these values an active list would scroll once, as in the keyboard table's first row, so
    // a count of 0 shows that the subscription ended.
    component.previousHeight = 2000;
    user.keyboardOpened = true;
    component.ngOnDestroy();
    keyboard.next();
    vi.advanceTimersByTime(0);
    expect(content.scrolls).toBe(0);
  });
});
