/*
 * Checks the texts and options that DialogsService hands to Ionic's overlay controllers. setUp
 * swaps each controller for a recording fake and loads a small English table, so a test calls one
 * dialog method and then reads the options in created. No real overlay is drawn, so assertions
 * stop at the message, header, buttons and duration passed in. A key missing from the table comes
 * back as the key itself, and some tests rely on that to see how keys are put together.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { KeyValueStore } from '../platform/key-value-store';
import { MemoryKeyValueStore } from '../platform/testing';
import { UserService } from '../state/user.service';
import { AppsService } from './apps.service';
import { DialogsService } from './dialogs.service';

/**
 * Stands in for one controller. Each create call records its options and resolves to the same
 * overlay object, so present and dismiss calls add up across all overlays made by one fake.
 */
function overlayFake() {
  const created: Record<string, unknown>[] = [];
  const overlay = { present: vi.fn(() => Promise.resolve()), dismiss: vi.fn(() => Promise.resolve(true)) };
  // The comma expression discards the number returned by push and yields the promise, which the
  // service awaits before calling present.
  return { created, overlay, create: vi.fn((options: Record<string, unknown>) => (created.push(options), Promise.resolve(overlay))) };
}

function setUp() {
  const alerts = overlayFake();
  const toasts = overlayFake();
  const loadings = overlayFake();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      { provide: AlertController, useValue: alerts },
      { provide: ToastController, useValue: toasts },
      { provide: LoadingController, useValue: loadings },
      { provide: KeyValueStore, useValue: new MemoryKeyValueStore() },
    ],
  });
  // Must follow configureTestingModule, because the first inject builds the injector and providers
  // can't be configured after that.
  TestBed.inject(TranslateService).setTranslation('en', {
    ERR: {
      TITLE: 'Hello Friend!',
      ERR1: 'Your <b>{{value}}</b> is too short. At least {{count}} symbols.',
      ERR2: 'Your <b>{{value}}</b> is too long. {{count}} symbols excess.',
      ERR3: 'Your {{value}} contains illegal characters.',
      NICKNAME: 'nickname',
    },
    DATINGSEARCH: { ONLINETITLE: 'Additional information', ONLINETEXT: '<b>{{females}}</b> girls<br><b>{{males}}</b> men' },
    DATINGCHAT: { SORRY: 'Sorry', LEFT: 'The interlocutor left a private chat.\nWe are sorry.' },
    SPINNER: { SAVINGCONTENT: 'Saving' },
  });
  return { dialogs: TestBed.inject(DialogsService), user: TestBed.inject(UserService), alerts, toasts, loadings };
}

describe('DialogsService', () => {
  // With limits 3 and 20, one character gives count 3 - 1 = 2 and 25 characters give 25 - 20 = 5.
  // Ten characters are within the limits, so the third message is chosen and has no count.
  it.each([
    ['too short', 'a', 'Your <b>nickname</b> is too short. At least 2 symbols.'],
    ['too long', 'x'.repeat(25), 'Your <b>nickname</b> is too long. 5 symbols excess.'],
    ['illegal characters', 'x'.repeat(10), 'Your nickname contains illegal characters.'],
  ])('HandleInvalidText: %s', async (_name, text, message) => {
    const { dialogs, alerts, user } = setUp();
    // ShowError takes user.errTitle first and falls back to ERR.TITLE only when it is null or
    // undefined, so setting it pins the header.
    user.errTitle = 'Hello Friend!';
    await dialogs.HandleInvalidText('ERR.NICKNAME', 3, 20, text);
    // Compares the whole list, so a second alert or an extra option would fail as well.
    expect(alerts.created).toEqual([{ header: 'Hello Friend!', message, buttons: ['OK'] }]);
    expect(alerts.overlay.present).toHaveBeenCalled();
  });

  it('before the table has loaded an alert shows the keys themselves', async () => {
    const { dialogs, alerts } = setUp();
    // The table has no GENERAL section, so both lookups return their keys, which shows that the
    // prefix gets TITLE and TEXT appended.
    await dialogs.ShowAlertWithPre('GENERAL.UNKNOWN');
    expect(alerts.created[0]).toMatchObject({ header: 'GENERAL.UNKNOWNTITLE', message: 'GENERAL.UNKNOWNTEXT' });
  });

  it('shows line breaks of a translated text as breaks', async () => {
    const { dialogs, alerts } = setUp();
    await dialogs.ShowAlertWithPreAndCode('DATINGCHAT', 'SORRY', 'LEFT');
    // The stored text holds a newline, which is turned into a br tag after translation; the header
    // doesn't go through that step.
    expect(alerts.created[0]).toMatchObject({ header: 'Sorry', message: 'The interlocutor left a private chat.<br>We are sorry.' });
  });

  it('escapes values from elsewhere put into a text with markup', async () => {
    const { alerts, user } = setUp();
    // Object.assign lets a string sit in a count field without a type error. The number 3 is
    // turned into text by the same escaping step.
    Object.assign(user, { onlineFemaleCount: '<img src=x onerror=alert(1)>', onlineMaleCount: 3 });
    await TestBed.inject(AppsService).ShowOnlineInfo();
    expect(alerts.created[0]['message']).toBe('<b>&lt;img src=x onerror=alert(1)&gt;</b> girls<br><b>3</b> men');
  });

  it('takes keys only: parameters are escaped in alerts, two-button alerts and toasts', async () => {
    const { dialogs, alerts, toasts } = setUp();
    // Only parameter values are escaped, so the b tags of the translation survive while the img
    // tag inside value becomes plain text.
    const hostile = { value: '<img src=x onerror=alert(1)>', count: 1 };
    await dialogs.ShowAlertWithText('DATINGCHAT.SORRY', 'ERR.ERR1', hostile);
    await dialogs.ShowTwoButtonAlert('DATINGCHAT.SORRY', 'ERR.ERR1', 'BTN.CANCEL', 'BTN.OK', () => undefined, hostile);
    await dialogs.showUniversalToast('ERR.ERR1', 1000, hostile);
    const escaped = 'Your <b>&lt;img src=x onerror=alert(1)&gt;</b> is too short. At least 1 symbols.';
    // One-button and two-button alerts come from the same controller, so both messages land in
    // this list in call order.
    expect(alerts.created.map((a) => a['message'])).toEqual([escaped, escaped]);
    expect(toasts.created[0]['message']).toBe(escaped);
  });

  // The default is applied with ||, so 0 counts as no duration, just like undefined, and gives
  // 5000.
  it.each([
    ['without a duration lasts 5000 ms', undefined, 5000],
    ['with 0 lasts 5000 ms', 0, 5000],
    ['with a duration lasts that long', 2000, 2000],
  ])('a toast %s', async (_name, duration, expected) => {
    const { dialogs, toasts } = setUp();
    await dialogs.showUniversalToast('SPINNER.SAVINGCONTENT', duration);
    expect(toasts.created[0]).toMatchObject({
      message: 'Saving',
      duration: expected,
      position: 'top',
      buttons: [{ text: 'Ok', role: 'cancel' }],
    });
  });

  it('a spinner closes itself after 30 s and StopSpinner closes it earlier', async () => {
    const { dialogs, loadings } = setUp();
    const spinner = await dialogs.StartAndGetSpinner('SAVINGCONTENT');
    // Only the duration handed to the overlay is checked; the fake runs no timer.
    expect(loadings.created[0]).toEqual({ message: 'Saving', duration: 30_000 });
    await dialogs.StopSpinner(spinner);
    expect(loadings.overlay.dismiss).toHaveBeenCalled();
    // Stopping without a spinner must resolve quietly, so callers needn't check whether one was
    // ever started.
    await expect(dialogs.StopSpinner()).resolves.toBeUndefined();
  });
});
