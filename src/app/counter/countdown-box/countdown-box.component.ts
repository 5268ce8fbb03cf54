import { ChangeDetectionStrategy, Component, DestroyRef, computed, effect, inject, input, signal, untracked } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DEFAULT_TEXT_COLOR, cssColor } from '../main/home-layout';
import { TICK_MS, counterParts } from './relationship-counter';

const NO_BREAK_SPACE = '\u00a0';

/**
 * How long the couple has been together, ticking once a second. Its state is in
 * signals and it is OnPush, so a tick redraws this box alone, never the screen around it.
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

  readonly days = signal<number | null>(null);
  readonly hours = signal<number | null>(null);
  readonly minutes = signal<number | null>(null);
  readonly seconds = signal<number | null>(null);

  protected readonly color = computed(() => cssColor(this.textColor(), DEFAULT_TEXT_COLOR));
  protected readonly items = computed(() => [
    { label: 'GENERAL.DAYS', value: this.shown(this.days()) },
    { label: 'GENERAL.HOURS', value: this.shown(this.hours()) },
    { label: 'GENERAL.MINUTES', value: this.shown(this.minutes()) },
    { label: 'GENERAL.SECONDS', value: this.shown(this.seconds()) },
  ]);

  private stepInterval: ReturnType<typeof setInterval> | undefined;

  constructor() {
    effect(() => {
      const start = this.pointTime();
      untracked(() => this.restart(start));
    });
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  /** Computes the four numbers for now; the box redraws at once. */
  setIntervalParam(): void {
    const parts = counterParts(this.pointTime(), Date.now());
    this.days.set(parts?.days ?? null);
    this.hours.set(parts?.hours ?? null);
    this.minutes.set(parts?.minutes ?? null);
    this.seconds.set(parts?.seconds ?? null);
  }

  private restart(start: number | null | undefined): void {
    this.stop();
    this.setIntervalParam();
    if (start == null) return;
    this.stepInterval = setInterval(() => this.setIntervalParam(), TICK_MS);
  }

  private stop(): void {
    if (this.stepInterval !== undefined) clearInterval(this.stepInterval);
    this.stepInterval = undefined;
  }

  private shown(value: number | null): string {
    return value == null ? NO_BREAK_SPACE : String(value);
  }
}
