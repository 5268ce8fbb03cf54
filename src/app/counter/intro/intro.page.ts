import { Component } from '@angular/core';
import { ScreenPlaceholderComponent } from '../../core/shell/screen-placeholder.component';

@Component({
  selector: 'app-intro',
  imports: [ScreenPlaceholderComponent],
  template: `<app-screen-placeholder titleKey="INTRO.TITLE" />`,
})
export class IntroPage {}
