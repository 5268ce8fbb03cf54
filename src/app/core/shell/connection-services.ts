import { Injectable, Injector, inject } from '@angular/core';
import { FirstScreenService } from './first-screen';

/**
 * The hub clients, the basic data service and the HTTP interface: built once the first
 * screen is painted, so that their code does not hold it up, and before anything starts
 * the hubs or gives the agreement, so that they miss nothing of the app's streams.
 */
@Injectable({ providedIn: 'root' })
export class ConnectionServices {
  private readonly injector = inject(Injector);
  /** Settles once they are built and listening. */
  readonly ready: Promise<void> = inject(FirstScreenService).shown.then(() => this.build());

  private async build(): Promise<void> {
    const [{ BasicService }, { ApisService }] = await Promise.all([import('../basic/basic.service'), import('../http/apis.service')]);
    // Building the basic data service builds both hub clients.
    this.injector.get(BasicService);
    this.injector.get(ApisService);
  }
}
