import { Component } from '@angular/core';
import { ScreenPlaceholderComponent } from '../../core/shell/screen-placeholder.component';

@Component({
  selector: 'app-group-messages',
  imports: [ScreenPlaceholderComponent],
  template: `<app-screen-placeholder titleKey="GROUPCHAT.TITLE" />`,
})
export class GroupMessagesPage {}
