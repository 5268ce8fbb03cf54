import { Component } from '@angular/core';
import { ScreenPlaceholderComponent } from '../../core/shell/screen-placeholder.component';

@Component({
  selector: 'app-add-profile',
  imports: [ScreenPlaceholderComponent],
  template: `<app-screen-placeholder titleKey="ADDPROFILE.TITLECREATE" />`,
})
export class AddProfilePage {}
