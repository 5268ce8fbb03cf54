import { WidgetAvatarsAttachmentType, WidgetAvatarsPlacement } from '../../core/state/enums';

/** What the composer sends with its text: at most one of a photo, a vote and the couple's widget avatars. */
export class ComposerAttachments {
  /** The picked photo as a data URL, "" without one. */
  uploadedPhotoDataUrl = '';
  uploadedWidgetAvatarsAttachment?: WidgetAvatarsAttachmentType;
  uploadedWidgetAvatarsPlacement = WidgetAvatarsPlacement.chat;
  partner1PhotoDataUrl = '';
  partner2PhotoDataUrl = '';
  quizAttachment = false;

  get photo(): boolean {
    return this.uploadedPhotoDataUrl !== '';
  }

  /** Widget avatars count only with an addressee and both pictures. */
  get widgetAvatars(): boolean {
    return !!this.uploadedWidgetAvatarsAttachment && !!this.partner1PhotoDataUrl && !!this.partner2PhotoDataUrl;
  }

  get any(): boolean {
    return this.photo || this.widgetAvatars || this.quizAttachment;
  }

  setWidgetAvatars(to: WidgetAvatarsAttachmentType, placement: WidgetAvatarsPlacement, first: string, second: string): void {
    this.uploadedWidgetAvatarsAttachment = to;
    this.uploadedWidgetAvatarsPlacement = placement;
    this.partner1PhotoDataUrl = first;
    this.partner2PhotoDataUrl = second;
  }

  clear(): void {
    this.uploadedPhotoDataUrl = '';
    this.uploadedWidgetAvatarsAttachment = undefined;
    this.uploadedWidgetAvatarsPlacement = WidgetAvatarsPlacement.chat;
    this.partner1PhotoDataUrl = '';
    this.partner2PhotoDataUrl = '';
    this.quizAttachment = false;
  }
}
