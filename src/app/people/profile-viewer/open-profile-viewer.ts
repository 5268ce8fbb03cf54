import type { Injector } from '@angular/core';
import { overlayController } from '../../core/widgets/overlay-controller';

/** The two parameters every opener of the profile viewer passes. */
export interface ProfileViewerParams {
  profileId: number;
  /** The tapped record's picture: shown until the profile arrives, and whenever it has none. */
  avatarUrl: string;
}

/** Opens the profile viewer as a modal; the viewer and the modal controller load on first use. */
export async function openProfileViewer(injector: Injector, params: ProfileViewerParams): Promise<void> {
  const [modals, { ProfileViewerPage }] = await Promise.all([overlayController(injector, 'modal'), import('./profile-viewer.page')]);
  const modal = await modals.create({ component: ProfileViewerPage, componentProps: { ...params } });
  await modal.present();
}
