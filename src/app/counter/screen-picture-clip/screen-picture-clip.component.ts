import { Component } from '@angular/core';
import { CLIP_LIST_IMPORTS, ClipField, WidgetAvatarClipComponent } from '../widget-avatar-clip/widget-avatar-clip.component';

/**
 * The frame of the home screen's picture: the avatar shape list, choosing into
 * `selectedBigPictureClip` under its own title and explanation.
 */
@Component({
  selector: 'screenpictureclip',
  imports: CLIP_LIST_IMPORTS,
  templateUrl: '../widget-avatar-clip/widget-avatar-clip.component.html',
  styleUrl: '../widget-avatar-clip/widget-avatar-clip.component.scss',
})
export class ScreenPictureClipComponent extends WidgetAvatarClipComponent {
  override clipField: ClipField = 'selectedBigPictureClip';
  override titleKey = 'SCREENPICTURECLIP.TITLE';
  override explanationKey = 'SCREENPICTURECLIP.EXPLANATION';
}
