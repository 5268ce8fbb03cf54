import { Component } from '@angular/core';
import { ScreenPlaceholderComponent } from '../../core/shell/screen-placeholder.component';

@Component({
  selector: 'app-profiles',
  imports: [ScreenPlaceholderComponent],
  template: `<app-screen-placeholder titleKey="PROFILES.TITLE" />`,
})
export class ProfilesPage {}
