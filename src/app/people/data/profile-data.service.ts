import { Injectable, inject, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { AppsService } from '../../core/apps/apps.service';
import { HubService } from '../../core/hubs/hub.service';
import { ProfileDataEvent } from '../../core/hubs/hub-events';
import { Profile, buildProfile } from './people-records';
import { payloadOf, wholeNumber } from './record-keys';
import { ProfilePayload } from './profile-payload';
import { ProposalPayload } from './proposal-checks';
import { PeopleContextService } from './people-context.service';

export interface ProfileEvent {
  saved: boolean;
}

/**
 * Loads one profile for the viewer, saves the user's own profile and passes the
 * profile actions to the community hub. Calls made while disconnected are dropped
 * by the hub client; the screens that must say so check the connection first.
 * The save, the verification photo, the proposal and the like wait for the server:
 * they reject with a `HubCallError` when it refused them or did not answer.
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
  /** That load has had no answer yet. */
  private loadPending = false;

  constructor() {
    this.hub.profileDataReceived$.subscribe((event) => this.handle(event));
  }

  /** The profile last loaded for the viewer; null before the first load and after the viewer closes. */
  get profile(): Profile | null {
    return this.shown();
  }

  set profile(profile: Profile | null) {
    if (!profile) {
      this.requestedProfileId = 0;
      this.loadPending = false;
    }
    this.shown.set(profile);
  }

  LoadProfile(profileId: number): void {
    this.requestedProfileId = profileId;
    this.loadPending = true;
    this.hub.LoadProfile(profileId);
  }

  /** The outcome itself comes on `profileEvent$`; this answers when the server has completed the call. */
  SendProfile(payload: ProfilePayload): Promise<void> {
    return this.hub.SendProfile(payload);
  }

  SendPhotoVerification(photoGuid: string): Promise<void> {
    return this.hub.SendVerificationPhoto(photoGuid);
  }

  SendProposal(groupChatId: number, payload: ProposalPayload): Promise<void> {
    return this.hub.SendProposal(groupChatId, payload);
  }

  /** The options object carries no field. */
  SendSympathy(profileId: number): Promise<void> {
    return this.hub.SendSympathy(profileId);
  }

  BlockProfile(profileId: number): void {
    this.hub.BlockProfile(profileId);
  }

  ReportProfile(profileId: number): void {
    this.hub.ReportProfile(profileId);
  }

  private handle(event: ProfileDataEvent): void {
    if ('profileLoaded' in event) {
      const payload = payloadOf(event.profile);
      const wanted = this.requestedProfileId;
      if (wanted === 0) return;
      // an answer without its id can only be the answer to the load that waits for one
      const idless = !('p' in payload);
      if (idless ? !this.loadPending : wholeNumber(payload['p']) !== wanted) {
        // a late answer must never show one profile in the viewer of another, nor let a like go to it
        return;
      }
      this.loadPending = false;
      this.shown.set(buildProfile(idless ? { ...payload, p: wanted } : event.profile, this.records.context()));
    } else if ('nicknameIsAlreadyTaken' in event) {
      void this.apps.ShowAlertWithPre('ADDPROFILE.NICKNAMEISALREADTTAKEN');
      this.profileEvents.next({ saved: false });
    } else if ('nicknameSaved' in event) {
      this.profileEvents.next({ saved: true });
    }
  }
}
