import { Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonText } from '@ionic/angular/ion-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { AppsService } from '../../core/apps/apps.service';
import { UserService } from '../../core/state/user.service';
import { ModalHeaderComponent } from '../../core/widgets/modal-header/modal-header.component';

/** A one-time tip: ads can be hidden for free for an hour from the settings. */
@Component({
  selector: 'tempadremoval',
  imports: [ModalHeaderComponent, IonButton, IonContent, IonText, IonFooter, IonToolbar, TranslatePipe],
  templateUrl: './temp-ad-removal.component.html',
  styleUrl: './temp-ad-removal.component.scss',
})
export class TempAdRemovalComponent implements OnInit {
  protected readonly user = inject(UserService);
  private readonly apps = inject(AppsService);
  private readonly modals = inject(ModalController);

  /** A second tap while the settings are on their way must not open them twice. */
  private openingSettings = false;

  ngOnInit(): void {
    this.apps.SaveHowToTempRemoveAd();
    this.apps.TrackView('TempAdRemoval');
  }

  /** Closes the tip, then opens the settings, so that only the settings stay open. */
  async OpenSettings(): Promise<void> {
    if (this.openingSettings) return;
    this.openingSettings = true;
    await this.dismiss();
    const { SettingsComponent } = await import('../settings/settings.component');
    const settings = await this.modals.create({ component: SettingsComponent });
    await settings.present();
  }

  dismiss(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
