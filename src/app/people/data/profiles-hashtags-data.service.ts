import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { HubService } from '../../core/hubs/hub.service';
import { HashtagsDataEvent } from '../../core/hubs/hub-events';
import { Hashtag } from '../../core/state/models';
import { buildHashtag } from './people-records';

/** The results of the current interest search, for the interest picker. */
@Injectable({ providedIn: 'root' })
export class ProfilesHashtagsDataService {
  private readonly hub = inject(HubService);
  private readonly renders = new Subject<void>();

  searchhashtags: Hashtag[] = [];
  noSearchHashtags = false;
  readonly renderEventReceived$: Observable<void> = this.renders.asObservable();

  constructor() {
    this.hub.hashtagsDataReceived$.subscribe((event) => this.handle(event));
  }

  LoadHashtagsByKey(key: string): void {
    this.Clear();
    this.hub.LoadHashtags(key);
  }

  /** What a screen that placed the picker does when it closes. */
  Clear(): void {
    this.searchhashtags = [];
    this.noSearchHashtags = false;
  }

  private handle(event: HashtagsDataEvent): void {
    if ('noHashtags' in event) {
      this.noSearchHashtags = true;
    } else if ('addHashtag' in event) {
      const hashtag = buildHashtag(event.hashtag);
      // answers of an earlier search may still arrive: an interest is listed once
      if (!this.searchhashtags.some((held) => held.HashtagId === hashtag.HashtagId)) this.searchhashtags.push(hashtag);
    }
    this.renders.next();
  }
}
