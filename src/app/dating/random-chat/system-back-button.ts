/** Above the app's own handler (which only goes back), below the overlays' (100). */
export const SCREEN_BACK_BUTTON_PRIORITY = 50;

type BackButtonEvent = CustomEvent<{ register(priority: number, handler: () => void): void }>;

/**
 * Lets a screen answer the system back button itself while it is the one shown.
 * An open alert or modal still closes first: Ionic asks the overlays at a higher priority.
 */
export class SystemBackButton {
  private listening = false;
  private readonly onBackButton = (event: Event) =>
    (event as BackButtonEvent).detail.register(SCREEN_BACK_BUTTON_PRIORITY, () => this.handler());

  constructor(private readonly handler: () => void) {}

  listen(): void {
    if (this.listening) return;
    this.listening = true;
    document.addEventListener('ionBackButton', this.onBackButton);
  }

  stop(): void {
    this.listening = false;
    document.removeEventListener('ionBackButton', this.onBackButton);
  }
}
