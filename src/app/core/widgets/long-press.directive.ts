import { Directive, ElementRef, OnDestroy, inject, input, output } from '@angular/core';

export const LONG_PRESS_MS = 700;

interface Point {
  x: number;
  y: number;
}

/**
 * Recognises a finger (or mouse button) held still on the element for `delay` ms.
 * Any movement at all cancels it, so a scroll or swipe that starts on the element
 * never turns into a press.
 */
@Directive({
  selector: '[long-press]',
  host: {
    '(mousedown)': 'onMouseDown($event)',
    '(mousemove)': 'onMouseMove($event)',
    '(mouseup)': 'disarm()',
    '(mouseleave)': 'disarm()',
  },
})
export class LongPressDirective implements OnDestroy {
  readonly delay = input(LONG_PRESS_MS);
  /** Emits the event that started the press. */
  readonly press = output<TouchEvent | MouseEvent>();

  private armed = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private start: Point | undefined;
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  // Touch listeners are passive: the recogniser only watches, and lists of pictures keep scrolling smoothly.
  private readonly touchListeners: [string, (event: TouchEvent) => void][] = [
    ['touchstart', (event) => this.onTouchStart(event)],
    ['touchmove', (event) => this.onTouchMove(event)],
    ['touchend', () => this.disarm()],
    ['touchcancel', () => this.disarm()],
  ];

  constructor() {
    for (const [name, listener] of this.touchListeners) {
      this.element.addEventListener(name, listener as EventListener, { passive: true });
    }
  }

  onTouchStart(event: TouchEvent): void {
    if (event.touches.length !== 1) {
      // a second finger is a pinch, not a press
      this.disarm();
      return;
    }
    this.arm(event, pointOf(event.touches[0]));
  }

  onTouchMove(event: TouchEvent): void {
    const touch = event.touches[0];
    if (this.armed && (!touch || moved(this.start, pointOf(touch)))) this.disarm();
  }

  onMouseDown(event: MouseEvent): void {
    if (event.button === 0) this.arm(event, pointOf(event));
  }

  onMouseMove(event: MouseEvent): void {
    if (this.armed && moved(this.start, pointOf(event))) this.disarm();
  }

  disarm(): void {
    this.armed = false;
    this.start = undefined;
    this.clearTimer();
  }

  ngOnDestroy(): void {
    this.disarm();
    for (const [name, listener] of this.touchListeners) this.element.removeEventListener(name, listener as EventListener);
  }

  private arm(event: TouchEvent | MouseEvent, start: Point): void {
    this.clearTimer();
    this.armed = true;
    this.start = start;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (!this.armed) return;
      this.disarm();
      this.press.emit(event);
    }, this.delay());
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

function pointOf(source: { clientX: number; clientY: number }): Point {
  return { x: source.clientX, y: source.clientY };
}

function moved(from: Point | undefined, to: Point): boolean {
  return !from || from.x !== to.x || from.y !== to.y;
}
