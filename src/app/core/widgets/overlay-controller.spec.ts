/*
 * Asks overlayController for each overlay kind and checks which controller the injector hands
 * back. The kinds table feeds both the injector's providers and the test cases, so a new row
 * extends both together.
 */
import { Injector } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { OverlayKind, overlayController } from './overlay-controller';

describe('overlayController', () => {
  // The classes imported here serve as injection tokens. The lookup works because the dynamic
  // import in overlayController resolves to the same class objects.
  const kinds: [OverlayKind, unknown][] = [
    ['alert', AlertController],
    ['toast', ToastController],
    ['modal', ModalController],
    ['popover', PopoverController],
    ['action-sheet', ActionSheetController],
    ['loading', LoadingController],
  ];
  // every controller under its own token, so a kind mapped to the wrong one shows
  const injector = Injector.create({ providers: kinds.map(([kind, token]) => ({ provide: token, useValue: { kind } })) });

  it.each(kinds)("%s gives the injector's own controller of that kind", async (kind) => {
    expect(await overlayController(injector, kind)).toEqual({ kind });
  });
});
