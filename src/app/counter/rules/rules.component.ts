import { Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { AppsService } from '../../core/apps/apps.service';
import { ModalHeaderComponent } from '../../core/widgets/modal-header/modal-header.component';

/** The community's rules and how to place the widget; static texts of the string tables. */
@Component({
  selector: 'rules',
  imports: [ModalHeaderComponent, IonContent, IonList, IonItem, IonLabel, TranslatePipe],
  templateUrl: './rules.component.html',
  styleUrl: './rules.component.scss',
})
export class RulesComponent implements OnInit {
  private readonly apps = inject(AppsService);
  private readonly modals = inject(ModalController);

  readonly rules = [
    'RULES.RULE1',
    'RULES.RULE2',
    'RULES.RULE3',
    'RULES.RULE4',
    'RULES.RULE5',
    'RULES.RULE6',
    'RULES.RULE7',
    'RULES.RULE8',
    'RULES.RULE9',
  ];

  ngOnInit(): void {
    this.apps.TrackView('Rules');
  }

  /** Each time the modal has appeared: the side menu behind it closes. */
  ionViewDidEnter(): void {
    this.apps.HideFeedMenu();
  }

  dismiss(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
