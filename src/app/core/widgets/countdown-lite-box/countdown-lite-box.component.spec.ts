/*
 * Renders the countdown box inside a small host and drives it with a faked clock. The host's
 * signals feed the box's inputs and decide whether it exists, so the tests can change or remove it
 * as a parent would. The timer count shows whether an old interval was left running.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CountdownLiteBoxComponent } from './countdown-lite-box.component';

const POINT = 1_800_000_000;

@Component({
  imports: [CountdownLiteBoxComponent],
  template: `@if (shown()) {
    <dumb-countdown-lite-box [pointTime]="pointTime()" [skipAddTime]="skip()" />
  }`,
})
class HostComponent {
  readonly shown = signal(true);
  readonly pointTime = signal<number | undefined>(POINT);
  readonly skip = signal<boolean | undefined>(undefined);
}

describe('CountdownLiteBoxComponent', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  function render(secondsAfterPoint: number) {
    // The clock is set before the first render because the box reads Date.now() as soon as its
    // effect runs.
    vi.setSystemTime((POINT + secondsAfterPoint) * 1000);
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // Ticks only set signals, so change detection has to run before the text is read.
    const text = () => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).textContent?.trim() ?? '';
    };
    return { fixture, host: fixture.componentInstance, text };
  }

  it('shows minutes:seconds of the wait and ticks once a second, holding 00:00 at the end', () => {
    // The target is 300 s after the point, so 100 s in leaves 200 s, or 03:20.
    const { text } = render(100);
    expect(text()).toBe('03:20');
    vi.advanceTimersByTime(1000);
    expect(text()).toBe('03:19');
    vi.advanceTimersByTime(199_000);
    expect(text()).toBe('00:00');
    vi.advanceTimersByTime(5000);
    expect(text()).toBe('00:00');
  });

  it('starts again from a changed input, with a single tick', () => {
    const { host, text } = render(0);
    expect(text()).toBe('05:00');
    // Both inputs change before the next change detection. With the extra five minutes skipped,
    // the target is the point plus 120 s, hence 02:00.
    host.skip.set(true);
    host.pointTime.set(POINT + 120);
    expect(text()).toBe('02:00');
    // A second timer here would mean the effect's cleanup had not cleared the first interval.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(120_000);
    expect(text()).toBe('00:00');
  });

  it('stops its tick when removed', () => {
    const { host, fixture } = render(0);
    expect(vi.getTimerCount()).toBe(1);
    host.shown.set(false);
    fixture.detectChanges();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows only the classed minutes and seconds', () => {
    const { fixture } = render(10);
    const parts = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.timerCount')].map((e) => e.textContent);
    expect(parts).toEqual(['04', '50']);
  });
});
