import { Injectable, inject, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { AppsService } from '../../core/apps/apps.service';
import { HubService } from '../../core/hubs/hub.service';
import { ProfileDataEvent } from '../../core/hubs/hub-events';
import { Profile, buildProfile } from '../records/people-records';
import { payloadOf, wholeNumber } from '../records/record-keys';
import { ProfilePayload } from '../records/profile-payload';
import { ProposalPayload } from '../records/proposal-checks';
import { PeopleContextService } from './people-context.service';

export interface ProfileEvent {
  saved: boolean;
}

/**
 * Loads one profile for the viewer, saves the user's own profile and passes the
 * profile actions to the community hub. Calls made while disconnected are dropped
 * by the hub client; the screens that must say so check the connection first.
 */
@Injectable({ providedIn: 'root' })
export class ProfileDataService {
  private readonly hub = inject(HubService);
  private readonly apps = inject(AppsService);
  private readonly records = inject(PeopleContextService);

  private readonly shown = signal<Profile | null>(null);
  private readonly profileEvents = new Subject<ProfileEvent>();
  /** The outcome of the last save of the user's own profile; no past events are kept. */
  readonly profileEvent$: Observable<ProfileEvent> = this.profileEvents.asObservable();
  /** The profile last asked for: an answer for any other is a late one and is not shown. */
  private requestedProfileId = 0;

  constructor() {
    this.hub.profileDataReceived$.subscribe((event) => this.handle(event));
  }

  /** The profile last loaded for the viewer; null before the first load and after the viewer closes. */
  get profile(): Profile | null {
    return this.shown();
  }

  set profile(profile: Profile | null) {
    if (!profile) this.requestedProfileId = 0;
    this.shown.set(profile);
  }

  LoadProfile(profileId: number): void {
    this.requestedProfileId = profileId;
    this.hub.LoadProfile(profileId);
  }

  SendProfile(payload: ProfilePayload): void {
    this.hub.SendProfile(payload);
  }

  SendPhotoVerification(photoGuid: string): void {
    this.hub.SendVerificationPhoto(photoGuid);
  }

  SendProposal(groupChatId: number, payload: ProposalPayload): void {
    this.hub.SendProposal(groupChatId, payload);
  }

  /** The options object carries no field. */
  SendSympathy(profileId: number): void {
    this.hub.SendSympathy(profileId);
  }

  BlockProfile(profileId: number): void {
    this.hub.BlockProfile(profileId);
  }

  ReportProfile(profileId: number): void {
    this.hub.ReportProfile(profileId);
  }

  private handle(event: ProfileDataEvent): void {
    if ('profileLoaded' in event) {
      // a late answer must never show one profile in the viewer of another, nor let a like go to it
      if (wholeNumber(payloadOf(event.profile)['p']) !== this.requestedProfileId || this.requestedProfileId === 0) return;
      this.shown.set(buildProfile(event.profile, this.records.context()));
    } else if ('nicknameIsAlreadyTaken' in event) {
      void this.apps.ShowAlertWithPre('ADDPROFILE.NICKNAMEISALREADTTAKEN');
      this.profileEvents.next({ saved: false });
    } else if ('nicknameSaved' in event) {
      this.profileEvents.next({ saved: true });
    }
  }
}
