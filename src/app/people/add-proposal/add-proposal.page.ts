import { Component } from '@angular/core';
import { ScreenPlaceholderComponent } from '../../core/shell/screen-placeholder.component';

@Component({
  selector: 'app-add-proposal',
  imports: [ScreenPlaceholderComponent],
  template: `<app-screen-placeholder titleKey="ADDPROPOSAL.TITLE" />`,
})
export class AddProposalPage {}
