import { Component } from '@angular/core';
import { ScreenPlaceholderComponent } from '../../core/shell/screen-placeholder.component';

@Component({
  selector: 'app-random-messages',
  imports: [ScreenPlaceholderComponent],
  template: `<app-screen-placeholder titleKey="DATINGCHAT.TITLE" />`,
})
export class RandomMessagesPage {}
