import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ClipField, WidgetAvatarClipComponent } from '../widget-avatar-clip/widget-avatar-clip.component';

/**
 * The frame of the home screen's picture: the avatar shape list, choosing into
 * `selectedBigPictureClip` under its own title and explanation.
 */
@Component({
  selector: 'screenpictureclip',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonThumbnail,
    TranslatePipe,
  ],
  templateUrl: '../widget-avatar-clip/widget-avatar-clip.component.html',
  styleUrl: '../widget-avatar-clip/widget-avatar-clip.component.scss',
})
export class ScreenPictureClipComponent extends WidgetAvatarClipComponent {
  override clipField: ClipField = 'selectedBigPictureClip';
  override titleKey = 'SCREENPICTURECLIP.TITLE';
  override explanationKey = 'SCREENPICTURECLIP.EXPLANATION';
}
