import { Component } from '@angular/core';
import { ScreenPlaceholderComponent } from '../../core/shell/screen-placeholder.component';

@Component({
  selector: 'app-calendar',
  imports: [ScreenPlaceholderComponent],
  template: `<app-screen-placeholder titleKey="CALENDAR.TITLE" />`,
})
export class CalendarPage {}
