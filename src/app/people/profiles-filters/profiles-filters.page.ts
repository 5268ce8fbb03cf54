/*
 * Lets the user choose a readiness filter and interests for the catalogue and returns both when
 * the modal is applied. The inputs are the working state: choosing a filter replaces the field and
 * its translated text, and the interests array is handed on to the search box. Nothing reaches the
 * opener until Apply closes the modal with a result; closing through the header gives no data.
 * Either way the hashtag search data is cleared when the page is destroyed.
 */
import { Component, Input, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppsService } from '../../core/apps/apps.service';
import { ProfilesFilter } from '../../core/state/enums';
import { Hashtag } from '../../core/state/models';
import { ModalHeaderComponent } from '../../core/widgets/modal-header/modal-header.component';
import { SearchHashtagsBoxComponent } from '../search-hashtags-box/search-hashtags-box.component';
import { ProfilesHashtagsDataService } from '../data/profiles-hashtags-data.service';
import { PeopleDialogsService } from '../shared/people-dialogs.service';

/**
 * The order here is the order in which the choices are offered. Each value is also the ending of a
 * translation key, so a new filter needs a matching text.
 */
const FILTERS = [ProfilesFilter.all, ProfilesFilter.waitingLovedOne, ProfilesFilter.waitingVerifiedPerson];

/** What the filter modal closes with when applied. */
export interface ProfilesFiltersResult {
  /**
   * Present only after Apply. A plain dismiss passes no data, which is how an opener can tell a
   * cancelled modal from an applied one.
   */
  selectedOptions: { filter: ProfilesFilter; hashtags: Hashtag[] };
}

/** The catalogue's readiness filter and interests. */
@Component({
  selector: 'page-profilesfilters',
  imports: [
    ModalHeaderComponent,
    IonContent,
    IonItem,
    IonLabel,
    IonButton,
    IonFooter,
    IonToolbar,
    SearchHashtagsBoxComponent,
    TranslatePipe,
  ],
  template: `
    <dumb-modal-header titleKey="PROFILESFILTERS.TITLE" (closeClick)="dismiss()" />
    <ion-content>
      <ion-item class="filterRow">
        <ion-label class="ion-text-wrap">
          {{ 'PROFILESFILTERS.FILTERLABEL' | translate }}
          <p>
            <b class="filterText">{{ currentFilterText() }}</b>
          </p>
        </ion-label>
        <ion-button class="chooseFilter" slot="end" (click)="OpenFilterChoice()">{{ 'BTN.CHOOSE' | translate }}</ion-button>
      </ion-item>
      <dumb-search-hashtags-box [hashtags]="hashtags" />
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button class="applyFilter" expand="full" color="danger" (click)="Apply()">{{ 'BTN.APPLY' | translate }}</ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
})
export class ProfilesFiltersPage implements OnInit, OnDestroy {
  private readonly apps = inject(AppsService);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly dialogs = inject(PeopleDialogsService);
  private readonly hashtagsData = inject(ProfilesHashtagsDataService);

  /** Handed over by the modal: the catalogue's filter and a copy of its interests. */
  @Input() filter: ProfilesFilter = ProfilesFilter.all;
  /**
   * The search box is bound to this same array and Apply returns it, so changes made to it in
   * place are part of the result. Being a copy, it leaves the catalogue's own list alone if the
   * modal is cancelled.
   */
  @Input() hashtags: Hashtag[] = [];
  readonly currentFilterText = signal('');

  /**
   * The text can be made only now, because the filter input is not set before initialisation.
   */
  ngOnInit(): void {
    this.translateFilter();
    this.apps.TrackView('Profile Filter');
  }

  ngOnDestroy(): void {
    this.hashtagsData.Clear();
  }

  async OpenFilterChoice(): Promise<void> {
    const chosen = await this.dialogs.choose(FILTERS.map((value) => ({ key: 'PROFILESFILTERS.FILTER' + value, value })));
    // Compared with undefined rather than tested for truth, so a filter whose value is 0 or empty
    // would still count as a choice. Without a choice the present filter stays.
    if (chosen === undefined) return;
    this.filter = chosen;
    this.translateFilter();
  }

  /**
   * Passes the current fields even if nothing was changed, so the opener receives a complete
   * selection rather than a difference.
   */
  Apply(): Promise<boolean> {
    const result: ProfilesFiltersResult = { selectedOptions: { filter: this.filter, hashtags: this.hashtags } };
    return this.modals.dismiss(result);
  }

  dismiss(): Promise<boolean> {
    return this.modals.dismiss();
  }

  /**
   * Uses the same key prefix as the choice dialog, so the row shows the wording that was picked.
   * The lookup happens once and does not follow the field, so it must be repeated after each
   * change of the filter.
   */
  private translateFilter(): void {
    this.currentFilterText.set(String(this.translate.instant('PROFILESFILTERS.FILTER' + this.filter)));
  }
}
