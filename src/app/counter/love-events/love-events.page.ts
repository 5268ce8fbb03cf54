import { Component } from '@angular/core';
import { ScreenPlaceholderComponent } from '../../core/shell/screen-placeholder.component';

@Component({
  selector: 'app-love-events',
  imports: [ScreenPlaceholderComponent],
  template: `<app-screen-placeholder titleKey="LOVEEVENTS.TITLE" />`,
})
export class LoveEventsPage {}
