import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { UserService } from '../state/user.service';
import { overlayController } from '../widgets/overlay-controller';
import { escapeHtml, lineBreaksToHtml } from './html-text';
import { invalidTextMessage } from './invalid-text';

/** A spinner closes itself after this long, even when its screen forgets it. */
export const SPINNER_LIMIT_MS = 30_000;
export const DEFAULT_TOAST_MS = 5_000;

export type Spinner = HTMLIonLoadingElement;
type Params = Record<string, unknown>;

/** Alerts, toasts and spinners with translated texts. */
@Injectable({ providedIn: 'root' })
export class DialogsService {
  private readonly user = inject(UserService);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);

  /** A translated text; parameters are escaped, since only our own texts carry markup. */
  text(key: string, params?: Params): string {
    const safe = params && Object.fromEntries(Object.entries(params).map(([k, v]) => [k, escapeHtml(v)]));
    return String(this.translate.instant(key, safe));
  }

  /**
   * Every alert and toast takes translation keys and their parameters, never a finished
   * text: the parameters are escaped here, so no caller can pass markup (another user's
   * text included) into an overlay that renders it.
   */
  async ShowAlertWithText(titleKey: string, textKey: string, params?: Params): Promise<void> {
    await this.presentAlert(this.text(titleKey), this.text(textKey, params));
  }

  ShowAlertWithAttention(prefix: string): Promise<void> {
    return this.ShowAlertWithText('GENERAL.ATTENTION', prefix + 'TEXT');
  }

  ShowAlertWithSorry(prefix: string): Promise<void> {
    return this.ShowAlertWithText('GENERAL.SORRY', prefix + 'TEXT');
  }

  ShowAlertWithPre(prefix: string): Promise<void> {
    return this.ShowAlertWithText(prefix + 'TITLE', prefix + 'TEXT');
  }

  ShowAlertWithPreAndCode(section: string, titleCode: string, textCode: string): Promise<void> {
    return this.ShowAlertWithText(`${section}.${titleCode}`, `${section}.${textCode}`);
  }

  /** An alert under the shared error title. */
  ShowError(textKey: string, params?: Params): Promise<void> {
    return this.presentAlert(this.errTitle(), this.text(textKey, params));
  }

  HandleInvalidText(fieldKey: string, min: number, max: number, text: string): Promise<void> {
    const message = invalidTextMessage(min, max, text);
    return this.ShowError(message.key, { value: this.text(fieldKey), count: message.count });
  }

  HandleNoConnection(reasonKey: string): Promise<void> {
    return this.ShowError('ERR.NOCONNECTION.TEXT', { value: this.text(reasonKey) });
  }

  /** Keys of the title, the text and the two buttons; `params` fill the text. */
  async ShowTwoButtonAlert(
    titleKey: string,
    textKey: string,
    cancelKey: string,
    confirmKey: string,
    onConfirm: () => void,
    params?: Params,
  ): Promise<void> {
    const alert = await (
      await overlayController(this.injector, 'alert')
    ).create({
      header: this.text(titleKey),
      message: lineBreaksToHtml(this.text(textKey, params)),
      buttons: [
        { text: this.buttonText(cancelKey), role: 'cancel' },
        { text: this.buttonText(confirmKey), handler: () => onConfirm() },
      ],
    });
    await alert.present();
  }

  // Messages for the hub clients and the push handler

  ShowOnlineInfo(): Promise<void> {
    return this.ShowAlertWithText('DATINGSEARCH.ONLINETITLE', 'DATINGSEARCH.ONLINETEXT', {
      females: this.user.onlineFemaleCount,
      males: this.user.onlineMaleCount,
      users: this.user.onlineMyLocalCount,
    });
  }

  ShowPrivateChatRejected(): Promise<void> {
    return this.ShowAlertWithPreAndCode('DATINGCHAT', 'SORRY', 'REJECTED');
  }

  ShowPrivateChatLeft(): Promise<void> {
    return this.ShowAlertWithPreAndCode('DATINGCHAT', 'SORRY', 'LEFT');
  }

  ShowPrivateChatBanned(): Promise<void> {
    return this.ShowAlertWithPreAndCode('DATINGCHAT', 'SORRY', 'JUSTBANNED');
  }

  ShowNewGroupMessageToast(): Promise<void> {
    return this.showUniversalToast('GROUPCHATS.NEWMESSAGEFROMPUSH', 5000);
  }

  async showUniversalToast(textKey: string, durationMs?: number, params?: Params): Promise<void> {
    const toast = await (
      await overlayController(this.injector, 'toast')
    ).create({
      message: this.text(textKey, params),
      duration: durationMs || DEFAULT_TOAST_MS,
      position: 'top',
      buttons: [{ text: 'Ok', role: 'cancel' }],
    });
    await toast.present();
  }

  async StartAndGetSpinner(spinnerKey?: string): Promise<Spinner> {
    const spinner = await (
      await overlayController(this.injector, 'loading')
    ).create({
      message: spinnerKey ? this.text('SPINNER.' + spinnerKey) : undefined,
      duration: SPINNER_LIMIT_MS,
    });
    await spinner.present();
    return spinner;
  }

  async StopSpinner(spinner?: Spinner): Promise<void> {
    await spinner?.dismiss();
  }

  private async presentAlert(header: string, text: string): Promise<void> {
    const alert = await (
      await overlayController(this.injector, 'alert')
    ).create({ header, message: lineBreaksToHtml(text), buttons: ['OK'] });
    await alert.present();
  }

  /** The shared Cancel text once the table is in, as the rest of the app shows it. */
  private buttonText(key: string): string {
    if (key === 'BTN.CANCEL' && this.user.standardCANCEL) return this.user.standardCANCEL;
    return this.text(key);
  }

  private errTitle(): string {
    return this.user.errTitle ?? this.text('ERR.TITLE');
  }
}
