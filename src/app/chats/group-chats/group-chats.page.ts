import { Component } from '@angular/core';
import { ScreenPlaceholderComponent } from '../../core/shell/screen-placeholder.component';

@Component({
  selector: 'app-group-chats',
  imports: [ScreenPlaceholderComponent],
  template: `<app-screen-placeholder titleKey="GROUPCHATS.TITLE" />`,
})
export class GroupChatsPage {}
