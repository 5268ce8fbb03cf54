import { Injectable } from '@angular/core';

/** A modal, popover or alert as the overlay controllers make it. */
export interface TurnOverlay {
  present(): Promise<void>;
  onDidDismiss(): Promise<unknown>;
}

/**
 * Overlays that open of their own accord (tips, tours, offers made when a screen is
 * left) take turns: each is shown once the one before it has closed, so two never
 * stand over each other. Overlays the user opens with a tap do not queue here.
 */
@Injectable({ providedIn: 'root' })
export class OverlayTurns {
  private last: Promise<unknown> = Promise.resolve();

  /**
   * Makes and shows the overlay when its turn comes; answers it once it is shown. The
   * turn is taken at the call, so an overlay that is slow to make keeps its place.
   */
  present<T extends TurnOverlay>(create: () => Promise<T>): Promise<T> {
    const shown = this.last.then(async () => {
      const overlay = await create();
      await overlay.present();
      return overlay;
    });
    // an overlay that could not be made or shown gives its turn to the next
    this.last = shown.then(
      (overlay) => overlay.onDidDismiss(),
      () => undefined,
    );
    return shown;
  }
}
