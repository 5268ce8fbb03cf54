import { Component } from '@angular/core';
import { ScreenPlaceholderComponent } from '../../core/shell/screen-placeholder.component';

@Component({
  selector: 'app-proposals',
  imports: [ScreenPlaceholderComponent],
  template: `<app-screen-placeholder titleKey="PROPOSALS.TITLE" />`,
})
export class ProposalsPage {}
