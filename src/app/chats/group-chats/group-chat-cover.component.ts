import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, inject, input, output } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { CachedImgComponent } from '../../core/widgets/cached-img/cached-img.component';
import { GChatsDataService } from '../data/g-chats-data.service';
import { GroupChat } from '../data/group-chat';
import { chatSign, lastMessageLine } from './chat-list-rules';

/** One chat of a list. It is drawn on demand: when its chat changes, on a tap inside it, or on its render event. */
@Component({
  selector: 'page-groupchatcover',
  imports: [IonIcon, IonBadge, TranslatePipe, CachedImgComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './group-chat-cover.component.html',
  styleUrl: './group-chat-cover.component.scss',
})
export class GroupChatCoverComponent implements OnDestroy {
  private readonly changes = inject(ChangeDetectorRef);
  readonly chat = input.required<GroupChat>();
  readonly openAvatar = output<GroupChat>();

  private readonly renders = inject(GChatsDataService).renderEventReceived$.subscribe(({ groupChatId }) => {
    if (groupChatId === this.chat().GroupChatId) this.changes.detectChanges();
  });

  protected readonly sign = chatSign;
  protected readonly line = lastMessageLine;

  protected onAvatar(event: Event): void {
    // the picture opens the chat's information, not the chat
    event.stopPropagation();
    this.openAvatar.emit(this.chat());
  }

  ngOnDestroy(): void {
    this.renders.unsubscribe();
  }
}
