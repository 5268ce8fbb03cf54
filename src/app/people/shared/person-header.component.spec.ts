/*
 * Renders the head of a like or proposal card and checks it through its DOM: which line stands
 * under the nickname, and which output a tap fires. Each case gets its own fixture from open(),
 * already rendered once when it is handed back.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from '../../core/widgets/ionicons/ellipsis-vertical';
import { CardPerson, PersonHeaderComponent } from './person-header.component';

describe('PersonHeaderComponent', () => {
  // the screens register the menu icon
  beforeAll(() => addIcons({ ellipsisVertical }));

  function open(person: CardPerson) {
    // No translations are loaded, so the translate pipe gives back the key itself; that is why the
    // online row expects the text 'GENERAL.ONLINE'.
    TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'en' })] });
    const fixture = TestBed.createComponent(PersonHeaderComponent);
    // Both inputs are required: they must be set before the first detectChanges, or reading them
    // in the template throws.
    fixture.componentRef.setInput('person', person);
    fixture.componentRef.setInput('menuLabelKey', 'COMMONMENU.DELETE');
    fixture.detectChanges();
    return fixture;
  }
  const anna = { AvatarUrl: 'assets/img/avatar/7.jpg', Nickname: 'Anna' };

  it.each([
    [{ Online: true, LastVisitedTime: 'a minute ago' }, 'GENERAL.ONLINE'],
    [{ Online: false, LastVisitedTime: 'a day ago' }, 'a day ago'],
    [{}, undefined],
  ])('with %j shows the nickname and %j under it', (visit, shown) => {
    const el: HTMLElement = open({ ...anna, ...visit }).nativeElement;
    expect(el.querySelector('.nickname')?.textContent).toBe('Anna');
    // With neither line rendered, querySelector gives null and the optional chain turns it into
    // undefined, which the row without visit data expects.
    expect(el.querySelector('.online, .lastVisit')?.textContent).toBe(shown);
  });

  it('tells a tap on the avatar from a tap on the menu', () => {
    const fixture = open(anna);
    const taps: string[] = [];
    fixture.componentInstance.openAvatar.subscribe(() => taps.push('avatar'));
    fixture.componentInstance.openMenu.subscribe(() => taps.push('menu'));
    const el: HTMLElement = fixture.nativeElement;
    (el.querySelector('dumb-cached-img') as HTMLElement).click();
    (el.querySelector('ion-button') as HTMLElement).click();
    expect(taps).toEqual(['avatar', 'menu']);
  });
});
