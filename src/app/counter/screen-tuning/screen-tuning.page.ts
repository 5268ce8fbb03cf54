import { Component } from '@angular/core';
import { ScreenPlaceholderComponent } from '../../core/shell/screen-placeholder.component';

@Component({
  selector: 'app-screen-tuning',
  imports: [ScreenPlaceholderComponent],
  template: `<app-screen-placeholder titleKey="SCREENTUNING.TITLE" />`,
})
export class ScreenTuningPage {}
