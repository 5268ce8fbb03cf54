import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  untracked,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DEFAULT_TEXT_COLOR, cssColor } from '../main/home-layout';
import { TICK_MS, counterParts } from './relationship-counter';

const NO_BREAK_SPACE = '\u00a0';

/**
 * How long the couple has been together, ticking once a second. It is OnPush and each
 * tick checks this box alone, in the tick itself: the screen around it is not checked,
 * and no app-wide change detection is scheduled once a second.
 */
@Component({
  selector: 'dumb-countdown-box',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  templateUrl: './countdown-box.component.html',
  styleUrl: './countdown-box.component.scss',
})
export class CountdownBoxComponent {
  /** The relationship's start, epoch milliseconds. */
  readonly pointTime = input<number | null | undefined>();
  /** Colour of everything the counter shows ("#RRGGBBAA"). */
  readonly textColor = input<string | null | undefined>();

  // What the four figures show; a figure without a number keeps its line with a no-break space.
  protected days = NO_BREAK_SPACE;
  protected hours = NO_BREAK_SPACE;
  protected minutes = NO_BREAK_SPACE;
  protected seconds = NO_BREAK_SPACE;

  protected readonly color = computed(() => cssColor(this.textColor(), DEFAULT_TEXT_COLOR));

  private readonly view = inject(ChangeDetectorRef);
  private stepInterval: ReturnType<typeof setInterval> | undefined;

  constructor() {
    // Runs as this box is checked, before its template: a new start shows in that same check.
    effect(() => {
      const start = this.pointTime();
      untracked(() => this.restart(start));
    });
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  /** Computes the four numbers for now. */
  setIntervalParam(): void {
    const parts = counterParts(this.pointTime(), Date.now());
    this.days = shown(parts?.days);
    this.hours = shown(parts?.hours);
    this.minutes = shown(parts?.minutes);
    this.seconds = shown(parts?.seconds);
  }

  private restart(start: number | null | undefined): void {
    this.stop();
    this.setIntervalParam();
    if (start == null) return;
    this.stepInterval = setInterval(() => {
      this.setIntervalParam();
      this.view.detectChanges();
    }, TICK_MS);
  }

  private stop(): void {
    if (this.stepInterval !== undefined) clearInterval(this.stepInterval);
    this.stepInterval = undefined;
  }
}

function shown(value: number | undefined): string {
  return value == null ? NO_BREAK_SPACE : String(value);
}
