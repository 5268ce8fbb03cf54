import { Component } from '@angular/core';
import { ScreenPlaceholderComponent } from '../../core/shell/screen-placeholder.component';

@Component({
  selector: 'app-postcard',
  imports: [ScreenPlaceholderComponent],
  template: `<app-screen-placeholder titleKey="POSTCARD.TITLE" />`,
})
export class PostcardPage {}
