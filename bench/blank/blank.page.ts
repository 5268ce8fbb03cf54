import { ChangeDetectionStrategy, Component, OnDestroy, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** The routed page: a counter of the seconds since it opened, redrawn once a second. */
@Component({
  selector: 'blank-page',
  imports: [IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-content
    >Blank <span class="seconds">{{ seconds() }}</span></ion-content
  >`,
})
export class BlankPage implements OnDestroy {
  protected readonly seconds = signal(0);
  private readonly tick = setInterval(() => this.seconds.update((n) => n + 1), 1000);

  ngOnDestroy(): void {
    clearInterval(this.tick);
  }
}
