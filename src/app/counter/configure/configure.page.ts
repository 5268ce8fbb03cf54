import { Component } from '@angular/core';
import { ScreenPlaceholderComponent } from '../../core/shell/screen-placeholder.component';

@Component({
  selector: 'app-configure',
  imports: [ScreenPlaceholderComponent],
  template: `<app-screen-placeholder titleKey="CONFIGURE.TITLE" />`,
})
export class ConfigurePage {}
