import { Component } from '@angular/core';
import { ScreenPlaceholderComponent } from '../../core/shell/screen-placeholder.component';

@Component({
  selector: 'app-random-chat',
  imports: [ScreenPlaceholderComponent],
  template: `<app-screen-placeholder titleKey="DATINGSEARCH.TITLE" />`,
})
export class RandomChatPage {}
