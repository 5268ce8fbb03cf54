import { ChangeDetectionStrategy, Component, effect, input, signal } from '@angular/core';
import { CountdownParts, ELAPSED, TICK_MS, countdownParts, countdownTarget } from './countdown-lite';

/**
 * A minutes:seconds countdown to a moment given in Unix seconds (by default five
 * minutes after it). It redraws itself once a second through its own signals and
 * nothing else on the screen redraws it.
 */
@Component({
  selector: 'dumb-countdown-lite-box',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<span class="timerCount">{{ minutes() }}</span
    >:<span class="timerCount">{{ seconds() }}</span>`,
  styles: `
    :host {
      display: inline-block;
      font-variant-numeric: tabular-nums;
    }
  `,
})
export class CountdownLiteBoxComponent {
  readonly pointTime = input<number>();
  readonly skipAddTime = input<boolean>();

  // Days and hours are kept though only minutes and seconds are shown.
  readonly days = signal(ELAPSED.days);
  readonly hours = signal(ELAPSED.hours);
  readonly minutes = signal(ELAPSED.minutes);
  readonly seconds = signal(ELAPSED.seconds);

  stepInterval?: ReturnType<typeof setInterval>;

  constructor() {
    // Runs again whenever an input changes; the cleanup also runs when the box is removed.
    effect((onCleanup) => {
      const pointTime = this.pointTime();
      if (pointTime === undefined || pointTime === null) return;
      const target = countdownTarget(pointTime, this.skipAddTime());
      this.step(target);
      this.stepInterval = setInterval(() => this.step(target), TICK_MS);
      onCleanup(() => {
        clearInterval(this.stepInterval);
        this.stepInterval = undefined;
      });
    });
  }

  private step(target: number): void {
    this.show(countdownParts(target, Date.now()));
  }

  private show(parts: CountdownParts): void {
    this.days.set(parts.days);
    this.hours.set(parts.hours);
    this.minutes.set(parts.minutes);
    this.seconds.set(parts.seconds);
  }
}
