/*
 * Connects one message card to its list: the message comes in as an input, taps go out as outputs
 * carrying that same object, and the class itself never changes it. From init to destroy the card
 * is registered with CoverRenders, because a change made inside the message leaves the input's
 * reference as it was and OnPush alone would not redraw it.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, OnInit, inject, input, output } from '@angular/core';
import { NgStyle, NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircle } from '../../core/widgets/ionicons/alert-circle';
import { timeOutline } from '../../core/widgets/ionicons/time-outline';
import { WidgetAvatarsAttachmentType } from '../../core/state/enums';
import { CachedImgComponent } from '../../core/widgets/cached-img/cached-img.component';
import { GroupChat } from '../data/group-chat';
import { GroupMessage } from '../data/group-message';
import { CoverRenders } from './cover-renders';
import { inlineBubble, offersApply, portraitPhotoStyle } from './message-rules';

export const WIDGET_HEART_IMAGE = 'assets/img/heart.png';

/**
 * One message: date label, avatar, nickname, bubble, votes and apply button. It is drawn
 * on demand: when its inputs change, on a tap inside it, or on its render events.
 */
@Component({
  selector: 'page-groupmessagecover',
  imports: [NgStyle, NgTemplateOutlet, IonButton, IonIcon, TranslatePipe, CachedImgComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './group-message-cover.component.html',
  styleUrl: './group-message-cover.component.scss',
})
export class GroupMessageCoverComponent implements OnInit, OnDestroy {
  private readonly changes = inject(ChangeDetectorRef);
  readonly gMessage = input.required<GroupMessage>();
  readonly currentActiveGroupChat = input<GroupChat>();

  readonly openMessageProfile = output<GroupMessage>();
  readonly openMessageImage = output<GroupMessage>();
  readonly voteMessageAgree = output<GroupMessage>();
  readonly voteMessageDisagree = output<GroupMessage>();
  readonly openMessageMenu = output<GroupMessage>();
  readonly applyWidgetAvatars = output<GroupMessage>();

  /**
   * A template reaches only members of its class, so the imported constant and functions are
   * exposed as fields.
   */
  protected readonly heart = WIDGET_HEART_IMAGE;
  protected readonly toLovedOne = WidgetAvatarsAttachmentType.toLovedOne;
  protected readonly inline = inlineBubble;
  protected readonly offersApply = offersApply;
  protected readonly photoStyle = portraitPhotoStyle;

  /**
   * GroupMessagesListComponent provides this service, so the cards of one list share an instance
   * and its single subscription.
   */
  private readonly renders = inject(CoverRenders);
  private stopRenders?: () => void;

  /**
   * Registering reads the message at once to index it by id, and a required input throws when read
   * before it is set, so this cannot move to the constructor.
   */
  ngOnInit(): void {
    this.stopRenders = this.renders.register({
      // Read anew on each call, so the index compares against the input's present message and id,
      // not those at registration.
      message: () => this.gMessage(),
      // Draws the card before returning, whereas `markForCheck` only flags it and its ancestors
      // for the next change detection.
      redraw: () => this.changes.detectChanges(),
      mark: () => this.changes.markForCheck(),
    });
  }

  constructor() {
    addIcons({ 'alert-circle': alertCircle, 'time-outline': timeOutline });
  }

  protected onPhoto(event: Event): void {
    // the photo opens the viewer, not the menu
    event.stopPropagation();
    this.openMessageImage.emit(this.gMessage());
  }

  ngOnDestroy(): void {
    // Otherwise CoverRenders would keep the card and go on calling into a destroyed view. The
    // optional call covers a card destroyed before ngOnInit ran.
    this.stopRenders?.();
  }
}
