import { Component } from '@angular/core';
import { ScreenPlaceholderComponent } from '../../core/shell/screen-placeholder.component';

@Component({
  selector: 'app-add-group-chat',
  imports: [ScreenPlaceholderComponent],
  template: `<app-screen-placeholder titleKey="ADDGROUPCHAT.TITLE" />`,
})
export class AddGroupChatPage {}
