/*
 * Checks both ends of a choosing dialog against fake modal controllers: what dismissSelection
 * passes on closing, and how openSelectionDialog turns the data it gets back into true or false.
 */
import type { ModalController } from '@ionic/angular/modal-controller';
import { dismissSelection, openSelectionDialog } from './selection-dialog';

describe('selection dialogs', () => {
  it.each([
    [true, { selected: true }],
    [false, undefined],
    [undefined, undefined],
  ])('closing with selected %s hands back %o', async (selected, result) => {
    const modals = { dismiss: vi.fn(async () => true) };
    await dismissSelection(modals as unknown as ModalController, selected);
    // Comparing the whole call list also fails on a second dismiss.
    expect(modals.dismiss.mock.calls).toEqual([[result]]);
  });

  // Only the boolean true counts as a choice: 'yes' is truthy, yet the comparison with === gives
  // false. Undefined data, as after the close button, gives false too.
  it.each([
    [{ selected: true }, true],
    [undefined, false],
    [{ selected: false }, false],
    [{ selected: 'yes' }, false],
  ])('a dialog closed with %o counts as a choice: %s', async (data, chosen) => {
    const order: string[] = [];
    const modal = {
      present: vi.fn(async () => void order.push('present')),
      onDidDismiss: vi.fn(async () => (order.push('closed'), { data })),
    };
    const modals = { create: vi.fn(async () => modal) };
    class Dialog {}

    expect(await openSelectionDialog(modals as unknown as ModalController, Dialog, { params: 1 })).toBe(chosen);
    expect(modals.create.mock.calls).toEqual([[{ component: Dialog, componentProps: { params: 1 } }]]);
    expect(order).toEqual(['present', 'closed']);
  });
});
