import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { lineBreaksToHtml } from '../../core/apps/html-text';
import { UserService } from '../../core/state/user.service';
import { overlayController } from '../../core/widgets/overlay-controller';

/** One choice of an action sheet: its label key. */
export interface SheetChoice<T> {
  key: string;
  value: T;
}

/**
 * The people screens' questions: confirmations, one-button menus, a question with
 * a text input and action sheets. All take translation keys; none shows another user's text.
 * Each answers once the user has answered (or dismissed it).
 */
@Injectable({ providedIn: 'root' })
export class PeopleDialogsService {
  private readonly user = inject(UserService);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);

  /** A confirmation with No (cancel role) and Yes, or with the buttons named. */
  async confirm(titleKey: string, textKey: string, cancelKey = 'BTN.NO', confirmKey = 'BTN.YES'): Promise<boolean> {
    let confirmed = false;
    const alert = await (
      await overlayController(this.injector, 'alert')
    ).create({
      header: this.text(titleKey),
      message: lineBreaksToHtml(this.text(textKey)),
      buttons: [
        { text: this.button(cancelKey), role: 'cancel' },
        { text: this.button(confirmKey), handler: () => void (confirmed = true) },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    return confirmed;
  }

  /** An alert without a header whose only button is the menu's one entry; true when it was tapped. */
  async menu(entryKey: string): Promise<boolean> {
    let chosen = false;
    const alert = await (
      await overlayController(this.injector, 'alert')
    ).create({
      cssClass: 'noHeaderAlert',
      buttons: [{ text: this.text(entryKey), handler: () => void (chosen = true) }],
    });
    await alert.present();
    await alert.onDidDismiss();
    return chosen;
  }

  /** A question with one text input; Send with the input empty keeps it open. Answers the text as typed. */
  async askText(titleKey: string, textKey: string, inputName: string, placeholderKey: string): Promise<string | undefined> {
    let answer: string | undefined;
    const alert = await (
      await overlayController(this.injector, 'alert')
    ).create({
      header: this.text(titleKey),
      message: lineBreaksToHtml(this.text(textKey)),
      inputs: [{ name: inputName, type: 'text', placeholder: this.text(placeholderKey) }],
      buttons: [
        { text: this.button('BTN.CANCEL'), role: 'cancel' },
        {
          text: this.text('BTN.SEND'),
          handler: (values: Record<string, string>) => {
            const typed = values?.[inputName] ?? '';
            if (!typed) return false;
            answer = typed;
            return true;
          },
        },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    return answer;
  }

  /** An action sheet of choices and the shared Cancel; answers the chosen value, or nothing. */
  async choose<T>(choices: readonly SheetChoice<T>[]): Promise<T | undefined> {
    let chosen: { value: T } | undefined;
    const sheets = await overlayController(this.injector, 'action-sheet');
    const sheet = await sheets.create({
      buttons: [
        ...choices.map((choice) => ({ text: this.text(choice.key), handler: () => void (chosen = { value: choice.value }) })),
        { text: this.button('BTN.CANCEL'), role: 'cancel' },
      ],
    });
    await sheet.present();
    await sheet.onDidDismiss();
    return chosen?.value;
  }

  private text(key: string): string {
    return String(this.translate.instant(key));
  }

  /** The shared Yes, No and Cancel of the store once the table is in. */
  private button(key: string): string {
    const shared: Record<string, string | undefined> = {
      'BTN.NO': this.user.standardNO,
      'BTN.YES': this.user.standardYES,
      'BTN.CANCEL': this.user.standardCANCEL,
    };
    return shared[key] ?? this.text(key);
  }
}
