import type { TurnOverlay } from '../overlay-turns';

/** The role of a tooltip closed because its screen was left. */
export const SCREEN_LEFT = 'screenLeft';

/** What a screen needs of a popover made for a tooltip. */
export interface TooltipOverlay {
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss(): Promise<{ role?: string }>;
  remove(): void;
}

/** One tooltip of a screen; it can take its turn among the overlays that open by themselves. */
export interface ScreenTooltip extends TurnOverlay {
  /** Shows the tooltip if its screen is shown. */
  present(): Promise<void>;
  /** It was shown. */
  readonly presented: boolean;
  /** Settles when the tooltip is done: true once the user closed it, false when it never showed or its screen was left. */
  readonly read: Promise<boolean>;
}

/**
 * A screen's tooltips show only while that screen is the one shown: a tooltip due while
 * another screen stands over it (or is opening over it) is not shown, and one that is
 * open when its screen is left closes, so that it never points into another screen.
 * Made with the screen's element, which Ionic tells when the screen is entered and left.
 */
export class ScreenTooltips {
  private shown = true;
  private readonly open = new Set<TooltipOverlay>();

  constructor(screen: HTMLElement) {
    screen.addEventListener('ionViewWillEnter', () => (this.shown = true));
    screen.addEventListener('ionViewWillLeave', () => {
      this.shown = false;
      for (const popover of this.open) void popover.dismiss(undefined, SCREEN_LEFT);
    });
  }

  /** The screen is the one shown: from its creation or entry until it is left. */
  get screenShown(): boolean {
    return this.shown;
  }

  /** A tooltip whose popover is made (by `create`) only when it is shown. */
  tooltip(create: () => Promise<TooltipOverlay>): ScreenTooltip {
    let settle!: (read: boolean) => void;
    const read = new Promise<boolean>((resolve) => (settle = resolve));
    let presented = false;
    const present = async (): Promise<void> => {
      if (!this.shown) return settle(false);
      let popover: TooltipOverlay;
      try {
        popover = await create();
      } catch (error) {
        settle(false);
        throw error;
      }
      // the screen may have been left while the popover was made
      if (!this.shown) {
        popover.remove();
        return settle(false);
      }
      this.open.add(popover);
      void popover.onDidDismiss().then(({ role }) => {
        this.open.delete(popover);
        settle(role !== SCREEN_LEFT);
      });
      try {
        await popover.present();
      } catch (error) {
        this.open.delete(popover);
        settle(false);
        throw error;
      }
      presented = true;
    };
    return {
      present,
      read,
      onDidDismiss: () => read,
      get presented() {
        return presented;
      },
    };
  }
}
