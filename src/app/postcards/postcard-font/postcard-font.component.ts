/*
 * Offers the postcard font families in a modal and hands the chosen one back to whoever opened it.
 * Both ways out go through the modal controller: a row's button dismisses with a
 * PostcardFontResult, while the header's close button dismisses without data. The component keeps
 * no selection of its own, so the opener has to act on the dismissal data.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { AppsService } from '../../core/apps/apps.service';
import { ModalHeaderComponent } from '../../core/widgets/modal-header/modal-header.component';
import { POSTCARD_FONT_FAMILIES, PostcardFontFamily, PostcardFonts } from '../data/postcard-fonts';

export interface PostcardFontResult {
  /**
   * Taken unchanged from the tapped row, without the quotes that the preview style adds.
   */
  fontFamily: PostcardFontFamily;
}

/** The font of new texts: each family's name written in that family. */
@Component({
  selector: 'postcardfont',
  imports: [ModalHeaderComponent, IonContent, IonList, IonItem, IonButton, TranslatePipe],
  template: `
    <dumb-modal-header titleKey="POSTCARDFONT.TITLE" closeClass="font-close" (closeClick)="dismiss()" />
    <ion-content>
      <ion-list>
        @for (family of families; track family) {
          <ion-item class="font-row">
            <span class="font-name" [style.font-family]="quoted(family)">{{ family }}</span>
            <ion-button slot="end" fill="outline" class="font-select" (click)="SelectFontFamily(family)">
              {{ 'BTN.SELECT' | translate }}
            </ion-button>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .font-name {
      flex: 1;
      font-size: 1.4em;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PostcardFontComponent {
  private readonly modals = inject(ModalController);
  protected readonly families = POSTCARD_FONT_FAMILIES;

  constructor() {
    // Installed in the constructor, before the rows are first rendered in their own families.
    inject(PostcardFonts).install();
    inject(AppsService).TrackView('Postcard fontFamilies');
  }

  /**
   * CSS reads a quoted family as one literal name, so spaces, digits or a generic keyword in it
   * cannot change its meaning: Two Words becomes "Two Words".
   */
  protected quoted(family: string): string {
    return `"${family}"`;
  }

  SelectFontFamily(fontFamily: PostcardFontFamily): Promise<boolean> {
    const result: PostcardFontResult = { fontFamily };
    return this.modals.dismiss(result);
  }

  /**
   * Passes no data, which is how the opener tells closing from a choice.
   */
  dismiss(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
