import { Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { PopoverOptions } from '@ionic/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward } from '../ionicons/chevron-forward';
import { COLLECTIVE_CHAT_ICON } from '../shared-icons';

/**
 * One tooltip of a first-run tour, shown in a popover and closed only by its button.
 * Inputs are plain properties: the popover hands its component props over by assignment.
 */
@Component({
  selector: 'app-tooltip-popover',
  imports: [IonButton, IonIcon, TranslatePipe],
  template: `
    <div class="tooltip">
      @if (showGroupChatIcon) {
        <ion-icon class="group-chat-icon" name="vastel-collective-chat" aria-hidden="true" />
      }
      <p class="text">{{ text }}</p>
      <ion-button class="close" fill="clear" size="small" (click)="close()">
        {{ (isNextIcon ? 'BTN.NEXT' : 'BTN.GOTIT') | translate }}
        @if (isNextIcon) {
          <ion-icon slot="end" [icon]="chevronForward" aria-hidden="true" />
        }
      </ion-button>
    </div>
  `,
  styles: `
    .tooltip {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 12px 12px 4px;
      text-align: center;
    }
    .group-chat-icon {
      font-size: 5em;
    }
    .text {
      margin: 0 0 4px;
      white-space: pre-line;
    }
  `,
})
export class TooltipPopoverComponent {
  /** The tooltip, already translated; shown as text. */
  @Input() text = '';
  /** Another tooltip follows this one. */
  @Input() isNextIcon = false;
  @Input() showGroupChatIcon = false;
  /** Set by the popover that shows this component. */
  popover?: HTMLIonPopoverElement;

  protected readonly chevronForward = chevronForward;

  constructor() {
    addIcons(COLLECTIVE_CHAT_ICON);
  }

  close(): void {
    void this.popover?.dismiss();
  }
}

/**
 * How every screen shows a tooltip: at the tapped element when there is a tap, with the
 * iOS look, closed only by its own button.
 */
export function tooltipPopoverOptions(
  text: string,
  event?: Event,
  options: { isNextIcon?: boolean; showGroupChatIcon?: boolean } = {},
): PopoverOptions<typeof TooltipPopoverComponent> {
  return {
    component: TooltipPopoverComponent,
    componentProps: { text, isNextIcon: !!options.isNextIcon, showGroupChatIcon: !!options.showGroupChatIcon },
    event,
    cssClass: 'tooltipPopover',
    backdropDismiss: false,
    mode: 'ios',
  };
}
