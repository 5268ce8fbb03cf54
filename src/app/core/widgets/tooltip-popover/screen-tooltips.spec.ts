/*
 * Drives ScreenTooltips with a plain div as the screen and a fake popover, sending the Ionic view
 * events by hand. The tests follow one tooltip through its possible ends: closed by its button,
 * not shown because the screen was left, or closed by leaving. Each end is read from the tooltip's
 * read promise.
 */
import { SCREEN_LEFT, ScreenTooltips, TooltipOverlay } from './screen-tooltips';

/** A popover as the controller makes it: closed by its button or dismissed with a role. */
function fakePopover() {
  let closed!: (detail: { role?: string }) => void;
  const dismissed = new Promise<{ role?: string }>((resolve) => (closed = resolve));
  const popover = {
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async (_data?: unknown, role?: string) => (closed({ role }), true)),
    onDidDismiss: () => dismissed,
    remove: vi.fn(),
    // Closing without a role is what makes the tooltip count as read, since only the SCREEN_LEFT
    // role settles it as unread.
    closeByButton: () => closed({}),
  };
  // satisfies checks the shape but keeps the mock types, so tests can still inspect the calls and
  // use closeByButton.
  return popover satisfies TooltipOverlay;
}

describe('ScreenTooltips', () => {
  let screen: HTMLElement;
  let tooltips: ScreenTooltips;
  const enter = () => screen.dispatchEvent(new CustomEvent('ionViewWillEnter'));
  const leave = () => screen.dispatchEvent(new CustomEvent('ionViewWillLeave'));

  beforeEach(() => {
    screen = document.createElement('div');
    tooltips = new ScreenTooltips(screen);
  });

  it('shows a tooltip on the screen shown; closed by its button it counts as read', async () => {
    const popover = fakePopover();
    const tip = tooltips.tooltip(async () => popover);
    await tip.present();
    expect(tip.presented).toBe(true);
    expect(popover.present).toHaveBeenCalledTimes(1);
    popover.closeByButton();
    expect(await tip.read).toBe(true);
    // leaving afterwards closes nothing more
    leave();
    // The popover left the open set before read settled, so the leave event finds nothing to
    // dismiss.
    expect(popover.dismiss).not.toHaveBeenCalled();
  });

  it.each([
    ['left before it is due', (step: string) => step === 'before'],
    ['left while its popover is made', (step: string) => step === 'making'],
  ])('a screen %s shows nothing, and the tooltip counts as unread', async (_, leaveAt) => {
    const popover = fakePopover();
    if (leaveAt('before')) leave();
    const create = vi.fn(async () => {
      // At this moment the popover is not in the open set yet, so the leave listener cannot
      // dismiss it. The second check in present, after create, is what removes it.
      if (leaveAt('making')) leave();
      return popover;
    });
    const tip = tooltips.tooltip(create);
    await tip.present();
    expect(tip.presented).toBe(false);
    expect(popover.present).not.toHaveBeenCalled();
    // a popover made for nothing leaves the page again
    expect(popover.remove).toHaveBeenCalledTimes(leaveAt('making') ? 1 : 0);
    expect(create).toHaveBeenCalledTimes(leaveAt('making') ? 1 : 0);
    expect(await tip.read).toBe(false);
    // onDidDismiss settles even though nothing was shown; otherwise a queue such as OverlayTurns
    // would wait on this tooltip for ever.
    expect(await tip.onDidDismiss()).toBe(false);
  });

  it('closes an open tooltip when its screen is left, unread; once the screen is back its tooltips show again', async () => {
    const first = fakePopover();
    const tip = tooltips.tooltip(async () => first);
    await tip.present();
    leave();
    expect(first.dismiss).toHaveBeenCalledWith(undefined, SCREEN_LEFT);
    expect(await tip.read).toBe(false);
    enter();
    const second = fakePopover();
    const again = tooltips.tooltip(async () => second);
    await again.present();
    expect(again.presented).toBe(true);
    expect(tooltips.screenShown).toBe(true);
  });
});
