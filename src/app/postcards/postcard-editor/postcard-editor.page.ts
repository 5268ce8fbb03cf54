import { Component } from '@angular/core';
import { ScreenPlaceholderComponent } from '../../core/shell/screen-placeholder.component';

@Component({
  selector: 'app-postcard-editor',
  imports: [ScreenPlaceholderComponent],
  template: `<app-screen-placeholder titleKey="POSTCARDEDITOR.TITLE" />`,
})
export class PostcardEditorPage {}
