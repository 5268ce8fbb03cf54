import type { Injector, Type } from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

interface OverlayControllers {
  alert: AlertController;
  toast: ToastController;
  modal: ModalController;
  popover: PopoverController;
  'action-sheet': ActionSheetController;
  loading: LoadingController;
}

export type OverlayKind = keyof OverlayControllers;

// Each controller, with the overlay component it brings, is a chunk of its own that the first
// screen opening such an overlay fetches: none of them is part of what the user waits for at start.
const CONTROLLERS: { [K in OverlayKind]: () => Promise<Type<OverlayControllers[K]>> } = {
  alert: () => import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  toast: () => import('@ionic/angular/toast-controller').then((m) => m.ToastController),
  modal: () => import('@ionic/angular/modal-controller').then((m) => m.ModalController),
  popover: () => import('@ionic/angular/popover-controller').then((m) => m.PopoverController),
  'action-sheet': () => import('@ionic/angular/action-sheet-controller').then((m) => m.ActionSheetController),
  loading: () => import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
};

/** The kit's controller for one kind of overlay, loaded on first use and taken from `injector`. */
export async function overlayController<K extends OverlayKind>(injector: Injector, kind: K): Promise<OverlayControllers[K]> {
  return injector.get(await CONTROLLERS[kind]());
}
