import type { Type } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';

/** What a choosing dialog closes with after a choice; it closes with nothing from its close button. */
export interface SelectionDialogResult {
  selected: true;
}

/** Closes the top dialog, telling its opener whether the user made a choice. */
export function dismissSelection(modals: ModalController, selected?: boolean): Promise<boolean> {
  const result: SelectionDialogResult | undefined = selected ? { selected: true } : undefined;
  return modals.dismiss(result);
}

/** Opens a choosing dialog; true once it is closed after a choice. The choice itself is in the store. */
export async function openSelectionDialog(
  modals: ModalController,
  component: Type<unknown>,
  componentProps?: Record<string, unknown>,
): Promise<boolean> {
  const modal = await modals.create({ component, componentProps });
  await modal.present();
  const { data } = await modal.onDidDismiss<Partial<SelectionDialogResult>>();
  return data?.selected === true;
}
