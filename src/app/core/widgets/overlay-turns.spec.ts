/*
 * Checks the queue in OverlayTurns with fake overlays that write to a shared log, so the order of
 * showing and closing can be compared as one list. One test holds the second overlay back until
 * the first closes, the other lets a failed creation pass.
 */
import { OverlayTurns, TurnOverlay } from './overlay-turns';

/** An overlay that records when it is shown and closes when told. */
function overlay(name: string, log: string[]): TurnOverlay & { close(): void } {
  // The Promise executor runs at once, so close is assigned before the overlay is returned.
  let close!: () => void;
  const dismissed = new Promise<void>((resolve) => (close = resolve));
  return {
    present: async () => void log.push(`show ${name}`),
    onDidDismiss: () => dismissed,
    close: () => {
      log.push(`close ${name}`);
      close();
    },
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('OverlayTurns', () => {
  it('shows the second overlay only once the first has closed, in the order asked', async () => {
    const turns = new OverlayTurns();
    const log: string[] = [];
    const tip = overlay('tip', log);
    const rating = overlay('rating', log);
    // the first is slow to make: it keeps its turn all the same
    void turns.present(async () => (await settle(), tip));
    void turns.present(async () => rating);
    // Two waits are needed. This timer is set before the one inside the first create, which starts
    // a microtask later, so after one wait the tip is not made yet.
    await settle();
    await settle();
    expect(log).toEqual(['show tip']);
    tip.close();
    await settle();
    expect(log).toEqual(['show tip', 'close tip', 'show rating']);
  });

  it('passes the turn on when an overlay cannot be made', async () => {
    const turns = new OverlayTurns();
    const log: string[] = [];
    await expect(turns.present(() => Promise.reject(new Error('no component')))).rejects.toThrow('no component');
    // This resolves once the overlay is shown; nobody closes it here.
    await turns.present(async () => overlay('next', log));
    expect(log).toEqual(['show next']);
  });
});
