/*
 * Plays touch and mouse events on an element carrying the directive and counts the presses it
 * emits. Time is faked, so a step happens at an exact millisecond and the delay's limit can be
 * tested from both sides. Most cases are rows of one table run through play; the exact limit and
 * the destroyed element have tests of their own.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LongPressDirective } from './long-press.directive';

@Component({
  imports: [LongPressDirective],
  template: `<div long-press [delay]="delay" (press)="presses = presses + 1"></div>`,
})
class HostComponent {
  /**
   * A plain field, so a test sets it before the first change detection, which passes it to the
   * directive's input.
   */
  delay = 700;
  presses = 0;
}

/**
 * The event name may end in "*" and a number of fingers, as in touchstart*2; without it there is
 * one finger.
 */
type Step = [at: number, event: string, x?: number, y?: number];

/**
 * A lifted finger is no longer among the touches, so touchend carries an empty list. The property
 * is defined by hand because a plain Event has no touches.
 */
function touchEvent(type: string, x: number, y: number, fingers: number): Event {
  const event = new Event(type, { bubbles: true });
  const touches = type === 'touchend' ? [] : Array.from({ length: fingers }, () => ({ clientX: x, clientY: y }));
  Object.defineProperty(event, 'touches', { value: touches });
  return event;
}

/**
 * Button 0 matters: the directive arms for no other mouse button.
 */
function mouseEvent(type: string, x: number, y: number): Event {
  return new MouseEvent(type, { bubbles: true, clientX: x, clientY: y, button: 0 });
}

describe('LongPressDirective', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Plays the steps at their times (ms) and answers how often the press fired. */
  function play(steps: Step[], delay = 700, until = 2000): number {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.delay = delay;
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement.querySelector('div');
    let now = 0;
    // Steps without a position stay at 10, 10. A move to 11, 10 is therefore one pixel off the
    // start, enough to cancel.
    for (const [at, name, x = 10, y = 10] of steps) {
      // Steps hold absolute times while the clock advances by differences: from 600 to 650 it
      // moves 50 ms. Steps must therefore be listed in time order.
      vi.advanceTimersByTime(at - now);
      now = at;
      const [kind, fingers] = name.split('*');
      element.dispatchEvent(kind.startsWith('touch') ? touchEvent(kind, x, y, Number(fingers ?? 1)) : mouseEvent(kind, x, y));
    }
    // Runs on well past the delay, so a timer that should have been cancelled would still fire and
    // be counted.
    vi.advanceTimersByTime(until - now);
    return fixture.componentInstance.presses;
  }

  // In the restart rows the first touch would fire at 700 but is lifted at 600. The second, begun
  // at 650, is due at 1350: lifting it at 1300 gives no press, holding it gives one. The custom
  // delay fires at 300, before the lift at 400.
  it.each<{ name: string; steps: Step[]; presses: number; delay?: number }>([
    { name: 'a finger held still for 700 ms fires once', steps: [[0, 'touchstart']], presses: 1 },
    {
      name: 'a finger lifted after 700 ms has fired once',
      steps: [
        [0, 'touchstart'],
        [800, 'touchend'],
      ],
      presses: 1,
    },
    {
      name: 'a finger released early does not fire',
      steps: [
        [0, 'touchstart'],
        [699, 'touchend'],
      ],
      presses: 0,
    },
    {
      name: 'a finger moved by one pixel does not fire',
      steps: [
        [0, 'touchstart'],
        [300, 'touchmove', 11, 10],
      ],
      presses: 0,
    },
    {
      name: 'a move event without movement keeps the press',
      steps: [
        [0, 'touchstart'],
        [300, 'touchmove', 10, 10],
      ],
      presses: 1,
    },
    {
      name: 'a second finger cancels',
      steps: [
        [0, 'touchstart'],
        [200, 'touchstart*2'],
      ],
      presses: 0,
    },
    {
      name: 'a new touch restarts the wait',
      steps: [
        [0, 'touchstart'],
        [600, 'touchend'],
        [650, 'touchstart'],
        [1300, 'touchend'],
      ],
      presses: 0,
    },
    {
      name: 'a restarted touch fires once after its own delay',
      steps: [
        [0, 'touchstart'],
        [600, 'touchend'],
        [650, 'touchstart'],
      ],
      presses: 1,
    },
    { name: 'a mouse button held fires', steps: [[0, 'mousedown']], presses: 1 },
    {
      name: 'a mouse released early does not fire',
      steps: [
        [0, 'mousedown'],
        [500, 'mouseup'],
      ],
      presses: 0,
    },
    {
      name: 'a mouse moved does not fire',
      steps: [
        [0, 'mousedown'],
        [100, 'mousemove', 10, 9],
      ],
      presses: 0,
    },
    {
      name: 'a mouse leaving does not fire',
      steps: [
        [0, 'mousedown'],
        [100, 'mouseleave'],
      ],
      presses: 0,
    },
    {
      name: 'a custom delay is honoured',
      steps: [
        [0, 'touchstart'],
        [400, 'touchend'],
      ],
      presses: 1,
      delay: 300,
    },
  ])('$name', ({ steps, presses, delay }) => {
    // A row without a delay passes undefined, which selects play's default of 700.
    expect(play(steps, delay)).toBe(presses);
  });

  // The component keeps its own delay of 700 here, and the clock stops on each side of the limit.
  it('does not fire at 699 ms, fires at 700 ms', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    fixture.nativeElement.querySelector('div').dispatchEvent(touchEvent('touchstart', 0, 0, 1));
    vi.advanceTimersByTime(699);
    expect(fixture.componentInstance.presses).toBe(0);
    vi.advanceTimersByTime(1);
    expect(fixture.componentInstance.presses).toBe(1);
  });

  it('never fires once destroyed', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    fixture.nativeElement.querySelector('div').dispatchEvent(touchEvent('touchstart', 0, 0, 1));
    // Destroyed while the press is armed: ngOnDestroy has to clear the pending timer, or it would
    // fire within the next second.
    fixture.destroy();
    vi.advanceTimersByTime(1000);
    expect(fixture.componentInstance.presses).toBe(0);
  });
});
