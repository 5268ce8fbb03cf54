/*
 * Lets the user choose interests by searching the server's list through the hashtags data service.
 * Typed text becomes the current key, which is sent only when it differs from the key sent last;
 * the answers gather in the service's results, and its render event redraws the component.
 * Choosing a result moves it from there into the list received as input, which is changed in place
 * and never replaced.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircle } from '../../core/widgets/ionicons/close-circle';
import { refresh } from '../../core/widgets/ionicons/refresh';
import { AppsService } from '../../core/apps/apps.service';
import { Hashtag } from '../../core/state/models';
import { UserService } from '../../core/state/user.service';
import { MAX_HASHTAGS } from '../data/profile-payload';
import { ProfilesHashtagsDataService } from '../data/profiles-hashtags-data.service';

/** A search reports a change this long after the last keystroke. */
export const HASHTAG_SEARCH_DEBOUNCE_MS = 1000;

/**
 * The interest picker: the chosen interests as chips and a search of the server's interests.
 * It edits the list it is given in place, so its screen sees every change at once.
 */
@Component({
  selector: 'dumb-search-hashtags-box',
  imports: [IonLabel, IonChip, IonIcon, IonSearchbar, IonButton, IonList, IonItem, TranslatePipe],
  templateUrl: './search-hashtags-box.component.html',
  styleUrl: './search-hashtags-box.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchHashtagsBoxComponent {
  private readonly user = inject(UserService);
  private readonly apps = inject(AppsService);
  private readonly changes = inject(ChangeDetectorRef);
  protected readonly profilesHashtagsData = inject(ProfilesHashtagsDataService);

  /** The chosen interests, at most ten, no two with the same id. */
  readonly hashtags = input.required<Hashtag[]>();
  /**
   * What the search field holds, while loadingHashtagKey is the key sent last. Both start empty,
   * so an empty field sends nothing by itself.
   */
  currentHashtagKey = '';
  loadingHashtagKey = '';
  protected readonly debounce = HASHTAG_SEARCH_DEBOUNCE_MS;

  constructor() {
    addIcons({ closeCircle, refresh });
    // Results arrive from the hub and change no input of this OnPush component, so it has to be
    // marked for a redraw by hand.
    this.profilesHashtagsData.renderEventReceived$
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => this.changes.markForCheck());
  }

  /**
   * Matches by id, so a copy of the record will do; an id that is not in the list changes nothing.
   */
  RemoveHashtag(hashtag: Hashtag): void {
    const list = this.hashtags();
    const index = list.findIndex((held) => held.HashtagId === hashtag.HashtagId);
    if (index >= 0) list.splice(index, 1);
  }

  UpdateHashtagText(): void {
    if (this.currentHashtagKey === this.loadingHashtagKey) return;
    this.loadingHashtagKey = this.currentHashtagKey;
    this.profilesHashtagsData.LoadHashtagsByKey(this.currentHashtagKey);
  }

  /**
   * Loads the empty key even if it was the last one sent. Both keys are cleared first, so an input
   * event with an empty value that follows finds them equal and does not search again.
   */
  ResetHashtagText(tap?: boolean): void {
    if (tap && this.user.platform === 'i') this.apps.HideKeyboard();
    this.currentHashtagKey = '';
    this.loadingHashtagKey = '';
    this.profilesHashtagsData.LoadHashtagsByKey('');
  }

  /**
   * With the maximum reached it returns before touching the results, so the interest stays on
   * offer. Below it, an interest already chosen is not added twice but still leaves the results.
   */
  SelectHashtag(hashtag: Hashtag): void {
    const list = this.hashtags();
    if (list.length >= MAX_HASHTAGS) return;
    if (!list.some((held) => held.HashtagId === hashtag.HashtagId)) list.push(hashtag);
    const results = this.profilesHashtagsData.searchhashtags;
    const index = results.findIndex((result) => result.HashtagId === hashtag.HashtagId);
    if (index >= 0) results.splice(index, 1);
  }

  protected onSearchInput(value: string | null | undefined): void {
    this.currentHashtagKey = value ?? '';
    this.UpdateHashtagText();
  }
}
