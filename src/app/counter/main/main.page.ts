import { Component } from '@angular/core';
import { ScreenPlaceholderComponent } from '../../core/shell/screen-placeholder.component';

@Component({
  selector: 'app-main',
  imports: [ScreenPlaceholderComponent],
  template: `<app-screen-placeholder titleKey="MAIN.TITLE" />`,
})
export class MainPage {}
