/*
 * Renders the message array it is given and answers render events from RandomMessagesDataService
 * by redrawing and scrolling. That service adds to the array in place, so the event, not the
 * input, is what signals a new message. Scrolling is left to MessageListScrollBase, which gets the
 * scrolling content through scrollContent(). A bubble's tap comes back up to onMessageMenuOpen(),
 * which builds its menu.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, OnInit, inject, input } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { DialogsService } from '../../core/apps/dialogs.service';
import { MessageListContent, MessageListScrollBase } from '../../core/widgets/message-list-scroll-base';
import { RandomMessage, webAddress } from '../data/dating-records';
import { RandomMessageCoverComponent } from '../random-message-cover/random-message-cover.component';
import { RandomMessagesDataService } from '../data/random-messages-data.service';

/** The private chat's messages; it redraws when the messages service asks and then follows the newest. */
@Component({
  selector: 'page-randommessageslist',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RandomMessageCoverComponent],
  template: `
    @for (message of messages(); track identify(message)) {
      <page-randommessagecover [message]="message" (openMessageMenu)="onMessageMenuOpen($event)" />
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 0 8px 8px;
    }
  `,
})
export class RandomMessagesListComponent extends MessageListScrollBase implements OnInit, OnDestroy {
  private readonly RMessagesData = inject(RandomMessagesDataService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly dialogs = inject(DialogsService);
  private readonly alerts = inject(AlertController);

  readonly messages = input.required<RandomMessage[]>();
  readonly content = input<MessageListContent>();

  /**
   * A push into the same array leaves the OnPush input unchanged, so detectChanges() must draw the
   * new bubble by hand, as part of redrawAndFollow(). Own messages arrive with force set, received
   * ones without.
   */
  private readonly renders = this.RMessagesData.rmListRenderReceived$.subscribe((event) => {
    if (event.scroll) this.redrawAndFollow(!!event.force, () => this.changes.detectChanges());
  });

  ngOnInit(): void {
    // A failure to register is swallowed, so it does not surface as an unhandled rejection.
    this.registerScrollElement().catch(() => undefined);
  }

  /**
   * The id as track key lets Angular keep the existing bubbles' elements when messages are added.
   */
  identify(message: RandomMessage): number {
    return message.MessageId;
  }

  /** The bubble's menu: send again what was not sent, open its first link, or copy its text. Not while the keyboard is open. */
  async onMessageMenuOpen(message: RandomMessage): Promise<void> {
    if (this.user.keyboardOpened) return;
    // A falsy result leaves out the link entry; a message that has not failed and has no link
    // therefore offers Copy alone.
    const link = webAddress(message.FirstUrl);
    const buttons = [
      ...(message.SendState === 'failed'
        ? [{ text: this.dialogs.text('BTN.SEND'), cssClass: 'resend', handler: () => this.RMessagesData.ResendRandomMessage(message) }]
        : []),
      ...(link
        ? [{ text: this.dialogs.text('COMMONMENU.OPENURL'), cssClass: 'open-url', handler: () => this.apps.OpenExternalUrl(link) }]
        : []),
      { text: this.dialogs.text('COMMONMENU.COPY'), cssClass: 'copy-message', handler: () => this.apps.CopyToBuffer(message.Text) },
    ];
    const alert = await this.alerts.create({ cssClass: 'noHeaderAlert', buttons });
    await alert.present();
  }

  protected scrollContent(): MessageListContent | undefined {
    return this.content();
  }

  override ngOnDestroy(): void {
    this.renders.unsubscribe();
    super.ngOnDestroy();
  }
}
