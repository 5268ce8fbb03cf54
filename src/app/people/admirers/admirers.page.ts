import { Component } from '@angular/core';
import { ScreenPlaceholderComponent } from '../../core/shell/screen-placeholder.component';

@Component({
  selector: 'app-admirers',
  imports: [ScreenPlaceholderComponent],
  template: `<app-screen-placeholder titleKey="ADMIRERS.TITLE" />`,
})
export class AdmirersPage {}
