/*
 * Runs the countdown box inside a small host screen, on a fake clock fixed at NOW, and reads the
 * four figures back from the page. The host passes the start in through a signal and also holds a
 * probe that counts how often the surrounding screen is checked. Time moves only through `advance`
 * and `settle`, which drive both the box's interval and Angular's scheduled change detection, so a
 * test settles after changing the start and before reading figures.
 */
import { Component, DoCheck, EnvironmentInjector, afterEveryRender, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { CountdownBoxComponent } from './countdown-box.component';

const NOW = Date.UTC(2025, 5, 1, 9, 0, 0);
/**
 * 26 hours, 3 minutes and 4 seconds before NOW, which the box splits into 1 day, 2 hours, 3
 * minutes and 4 seconds.
 */
const AGO_1D_2H_3M_4S = NOW - ((24 + 2) * 3_600_000 + 3 * 60_000 + 4_000);

/** Counts the checks of the screen around the counter (hooks do not run in dev-mode re-checks). */
@Component({ selector: 'check-probe', template: '' })
class CheckProbeComponent implements DoCheck {
  /**
   * Static and not reset between tests, so a test compares it with a count taken earlier, not with
   * zero.
   */
  static checks = 0;
  ngDoCheck(): void {
    CheckProbeComponent.checks++;
  }
}

@Component({
  imports: [CountdownBoxComponent, CheckProbeComponent],
  template: `<check-probe /><dumb-countdown-box [pointTime]="start()" [textColor]="color" />`,
})
class HostComponent {
  readonly start = signal<number | undefined>(AGO_1D_2H_3M_4S);
  color = '#11223380';
}

describe('CountdownBoxComponent', () => {
  let fixture: ComponentFixture<HostComponent>;

  beforeEach(async () => {
    // The fake clock must be in place before the host is created, or the box would arm its
    // interval on the real one.
    vi.useFakeTimers({ now: NOW });
    TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'en' })] });
    fixture = TestBed.createComponent(HostComponent);
    await settle();
  });
  afterEach(() => {
    // Destroyed while the fake clock is still installed, because the box's interval was made by it
    // and has to be cleared there.
    fixture.destroy();
    vi.useRealTimers();
  });

  const numbers = () => [...fixture.nativeElement.querySelectorAll('.number')].map((el: Element) => el.textContent);
  // The fake clock also runs the change-detection scheduler, as the browser would.
  async function advance(ms: number): Promise<void> {
    // Each call moves the clock by `ms` plus the 1 ms of `settle`; those extra milliseconds stay
    // far below a second, so they do not change the expected figures.
    await vi.advanceTimersByTimeAsync(ms);
    await settle();
  }
  /** Lets the scheduled change detection run (1 ms: the fake clock runs no 0 ms timer set at its own moment). */
  async function settle(): Promise<void> {
    await vi.advanceTimersByTimeAsync(1);
  }

  it('shows the time since the start in the given colour and ticks once a second', async () => {
    expect(numbers()).toEqual(['1', '2', '3', '4']);
    // The last pair, 80, is alpha 128/255, which the style reads back as 0.5.
    expect((fixture.nativeElement.querySelector('.countdown') as HTMLElement).style.color).toBe('rgba(17, 34, 51, 0.5)');
    await advance(1000);
    expect(numbers()).toEqual(['1', '2', '3', '5']);
    // 4 s + 1 s + 56 s makes 61 s, so the seconds wrap to 1 and the minutes go from 3 to 4.
    await advance(56_000);
    expect(numbers()).toEqual(['1', '2', '4', '1']);
  });

  it('redraws only itself on a tick, not the screen around it, and asks for no app-wide check', async () => {
    const before = CheckProbeComponent.checks;
    expect(before).toBeGreaterThan(0);
    // runs after every app-wide check
    let appChecks = 0;
    afterEveryRender(() => appChecks++, { injector: TestBed.inject(EnvironmentInjector) });
    await settle(); // the check that registering the hook asks for
    appChecks = 0;
    await advance(3000);
    expect(numbers()).toEqual(['1', '2', '3', '7']);
    expect(CheckProbeComponent.checks).toBe(before);
    expect(appChecks).toBe(0);
  });

  it('restarts the tick on a new start and shows it at once', async () => {
    await advance(600);
    // The extra 500 ms keep the first figure at 5:00. The new tick comes a second after the
    // restart, with about 4 min 59.5 s left, which is cut down to 4:59.
    fixture.componentInstance.start.set(Date.now() + 5 * 60_000 + 500); // five minutes ahead
    await settle();
    expect(numbers()).toEqual(['0', '0', '5', '0']);
    await advance(500); // the old tick would have come here
    expect(numbers()).toEqual(['0', '0', '5', '0']);
    await advance(500);
    expect(numbers()).toEqual(['0', '0', '4', '59']);
  });

  it('follows the device clock when it is moved back an hour', async () => {
    // Moves only the date; the pending interval keeps its schedule. The next tick reads the date
    // afresh, so the span is an hour shorter and a second longer.
    vi.setSystemTime(Date.now() - 3_600_000);
    await advance(1000);
    expect(numbers()).toEqual(['1', '1', '3', '5']);
  });

  it('keeps each number line with a no-break space and runs no tick without a start', async () => {
    fixture.componentInstance.start.set(undefined);
    await settle();
    expect(numbers()).toEqual(['\u00a0', '\u00a0', '\u00a0', '\u00a0']);
    // The count covers every fake timer, Angular's scheduling included, hence the settling first.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops its tick when it is removed', () => {
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});
