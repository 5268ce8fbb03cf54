/*
 * Draws one month as rows of day buttons and reports taps and title changes to its parent. The
 * month on show is a writable signal seeded from `currentDate`: the slide methods and taps on edge
 * days move it locally, and a new `currentDate` overrides those moves. Weeks, weekday names and
 * the selected key are computed from the inputs and that signal, with the date arithmetic left to
 * the month-grid functions. The selected day is not kept here; the parent has to feed it back
 * through `selectedDate`.
 */
import { ChangeDetectionStrategy, Component, computed, effect, input, linkedSignal, output } from '@angular/core';
import {
  CalendarEventItem,
  FirstDayOfWeek,
  MonthCell,
  addMonths,
  localDayKey,
  monthTitle,
  monthWeeks,
  startOfMonth,
  weekdayLabels,
} from './month-grid';

/** A tapped day: its local midnight and the events on it. */
export interface TimeSelectedEvent {
  /**
   * A fresh Date for each tap, so a listener may change it without touching the cell.
   */
  selectedTime: Date;
  /**
   * The cell's own array, not a copy; empty when the day has no events.
   */
  events: CalendarEventItem[];
}

/**
 * The love calendar's month view. It shows the month of `currentDate` and follows
 * changes of it; moving between months never selects a day: only a tap does.
 */
@Component({
  selector: 'app-month-grid',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="weekdays" aria-hidden="true">
      @for (name of weekdays(); track $index) {
        <span>{{ name }}</span>
      }
    </div>
    @for (week of weeks(); track week[0]!.key) {
      <div class="week">
        @for (cell of week; track cell.key) {
          <button
            type="button"
            class="day"
            [class.otherMonth]="!cell.inMonth"
            [class.today]="cell.today"
            [class.selected]="cell.key === selectedKey()"
            [class.hasEvents]="cell.events.length > 0"
            [attr.data-day]="cell.key"
            (click)="select(cell)"
          >
            <span class="number">{{ cell.day }}</span>
            <span class="mark"></span>
          </button>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 0 4px;
    }
    .weekdays,
    .week {
      display: grid;
      grid-template-columns: repeat(7, 1fr);
    }
    .weekdays span {
      text-align: center;
      font-size: 12px;
      color: var(--ion-color-medium);
      padding: 4px 0;
      text-transform: capitalize;
    }
    .day {
      position: relative;
      height: 44px;
      margin: 1px;
      border: 0;
      border-radius: 8px;
      background: transparent;
      color: var(--ion-text-color, #000);
      font-size: 16px;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
    }
    .otherMonth {
      color: var(--ion-color-medium, #999);
      opacity: 0.6;
    }
    .today .number {
      font-weight: bold;
      color: var(--ion-color-danger, #d11011);
    }
    .selected {
      background: var(--ion-color-danger, #d11011);
    }
    .selected .number {
      color: #fff;
    }
    .mark {
      width: 6px;
      height: 6px;
      border-radius: 50%;
      margin-top: 2px;
    }
    .hasEvents .mark {
      background: var(--ion-color-danger, #d11011);
    }
    .selected.hasEvents .mark {
      background: #fff;
    }
  `,
})
export class MonthGridComponent {
  /**
   * Signals compare Dates by identity, so passing the same Date object again does not bring back a
   * month the user has left, while a new Date in the same month does.
   */
  readonly currentDate = input.required<Date>();
  readonly eventSource = input<readonly CalendarEventItem[]>([]);
  readonly startingDayMonth = input<FirstDayOfWeek>(0);
  readonly selectedDate = input<Date | undefined>(undefined);

  readonly timeSelected = output<TimeSelectedEvent>();
  readonly viewTitleChanged = output<string>();

  /** The first day of the month shown; a new `currentDate` moves to its month. */
  private readonly shown = linkedSignal(() => startOfMonth(this.currentDate()));
  /**
   * The clock is no signal: "today" is taken when the month, first weekday or events change, and
   * does not move on by itself at midnight.
   */
  protected readonly weeks = computed(() => monthWeeks(this.shown(), this.startingDayMonth(), this.eventSource(), new Date()));
  protected readonly weekdays = computed(() => weekdayLabels(this.startingDayMonth()));
  /**
   * Compared with the cells by local calendar day, so a `selectedDate` at 15:30 marks the same
   * cell as one at midnight.
   */
  protected readonly selectedKey = computed(() => {
    const selected = this.selectedDate();
    return selected ? localDayKey(selected) : '';
  });

  constructor() {
    // Runs once at the start and again whenever `shown` gets a new Date, so the parent receives
    // the first title without asking.
    effect(() => this.viewTitleChanged.emit(monthTitle(this.shown())));
  }

  slidePrev(): void {
    // `shown` is the first of a month, so stepping never hits a shorter month's end: 1 March goes
    // to 1 February, and 1 January to 1 December of the year before.
    this.shown.update((month) => addMonths(month, -1));
  }

  slideNext(): void {
    this.shown.update((month) => addMonths(month, 1));
  }

  /** A day of a neighbouring month also brings its month into view. */
  protected select(cell: MonthCell): void {
    // The month moves before the event goes out, so a listener that sets `currentDate` in response
    // has the last word.
    if (!cell.inMonth) this.shown.set(startOfMonth(cell.date));
    this.timeSelected.emit({ selectedTime: new Date(cell.date.getTime()), events: cell.events });
  }
}
