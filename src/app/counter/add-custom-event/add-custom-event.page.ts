import { Component } from '@angular/core';
import { ScreenPlaceholderComponent } from '../../core/shell/screen-placeholder.component';

@Component({
  selector: 'app-add-custom-event',
  imports: [ScreenPlaceholderComponent],
  template: `<app-screen-placeholder titleKey="ADDCUSTOMEVENT.TITLE" />`,
})
export class AddCustomEventPage {}
