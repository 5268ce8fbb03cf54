/*
 * Renders the card inside a small host component and drives it through the DOM, with the alert
 * controller replaced by a recorder: the options of each alert land in a list, and the tests press
 * a button by calling its handler. The apps service is a pair of spies shared by the tests. The
 * first test checks the tense class, the second follows the path from tap to menu to confirmation
 * to deletion.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { AppsService } from '../../core/apps/apps.service';
import { createLoveEventDate } from '../../core/love-events/love-event-dates';
import { EventDateType } from '../../core/state/enums';
import { LoveEventDate } from '../../core/state/models';
import { UserService } from '../../core/state/user.service';
import { EventDateCoverComponent } from './event-date-cover.component';

interface AlertButton {
  text: string;
  role?: string;
  handler?: () => void;
}
interface AlertOptions {
  cssClass?: string;
  header?: string;
  message?: string;
  buttons: AlertButton[];
}

@Component({
  imports: [EventDateCoverComponent],
  template: `<page-eventdatecover [eventDate]="event()" />`,
})
class HostComponent {
  /**
   * Month 2 is March, as Date counts months from zero.
   */
  readonly event = signal<LoveEventDate>(createLoveEventDate(new Date(2025, 2, 1), 'Spring'));
}

describe('EventDateCoverComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let alerts: AlertOptions[];
  const apps = { DeleteLoveEventDate: vi.fn(async () => undefined), TickApp: vi.fn() };

  beforeEach(() => {
    // The spies live outside this hook, so calls of an earlier test would otherwise still be
    // counted.
    vi.clearAllMocks();
    alerts = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: AppsService, useValue: apps },
        { provide: AlertController, useValue: { create: async (o: AlertOptions) => (alerts.push(o), { present: async () => undefined }) } },
      ],
    });
    const user = TestBed.inject(UserService);
    // No texts are loaded, so translated labels come back as their keys; these two are plain words
    // because the component takes them from the user service first.
    user.standardOK = 'Ok';
    user.standardCANCEL = 'Cancel';
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
  });

  const card = (): HTMLElement => fixture.nativeElement.querySelector('.card');
  // The click and the handlers return no promise to wait for, so a few rounds of microtasks let
  // the alert be created and presented.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  const button = (alert: AlertOptions, text: string) => alert.buttons.find((b) => b.text === text)!;

  it.each([
    [EventDateType.past, 'past'],
    [EventDateType.today, 'today'],
    [EventDateType.future, 'future'],
  ])('styles a card of tense %i as %s, also after the tense changed in place', (type, style) => {
    // The record is changed, not replaced, so the signal announces nothing; the class can follow
    // only because the template calls tense() again on the next check.
    fixture.componentInstance.event().DateType = type;
    // as a whole-app refresh (TickApp) does after the tenses were recomputed
    fixture.componentRef.changeDetectorRef.detectChanges();
    expect(card().classList).toContain(style);
    expect(card().classList).toContain('card');
  });

  it('deletes the very record after a confirmation, and nothing when cancelled', async () => {
    const event = fixture.componentInstance.event();
    card().click();
    await settle();
    // Arrays must match in length here, so this also proves that delete is the menu's one button.
    expect(alerts[0]).toMatchObject({ cssClass: 'noHeaderAlert', buttons: [{ text: 'EVENTDATECOVER.MENUDELETE' }] });
    expect(alerts[0]!.header).toBeUndefined();

    alerts[0]!.buttons[0]!.handler!();
    await settle();
    expect(alerts[1]).toMatchObject({ message: 'GENERAL.CONFIRMACTION' });
    expect(button(alerts[1]!, 'Cancel').role).toBe('cancel');
    // Without a handler, cancelling can do no more than close the alert.
    expect(button(alerts[1]!, 'Cancel').handler).toBeUndefined();
    expect(apps.DeleteLoveEventDate).not.toHaveBeenCalled();

    button(alerts[1]!, 'Ok').handler!();
    await settle();
    expect(apps.DeleteLoveEventDate).toHaveBeenCalledWith(event);
    expect(apps.TickApp).toHaveBeenCalledWith(true);
  });
});
