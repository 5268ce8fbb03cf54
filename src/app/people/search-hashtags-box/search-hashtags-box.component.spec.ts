/*
 * Checks the interest picker inside a small host component, with the hub and the app service
 * replaced by fakes and the real hashtags data service running in between. Each test calls open
 * first, which builds a new hub, service and fixture. Answers are then pushed through the hub's
 * subject, and the outcome is read from the host's list, the service's results, the recorded calls
 * or the rendered page.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { AppsService } from '../../core/apps/apps.service';
import { HubService } from '../../core/hubs/hub.service';
import { Hashtag } from '../../core/state/models';
import { UserService } from '../../core/state/user.service';
import { ProfilesHashtagsDataService } from '../data/profiles-hashtags-data.service';
import { SearchHashtagsBoxComponent } from './search-hashtags-box.component';

@Component({
  imports: [SearchHashtagsBoxComponent],
  template: `<dumb-search-hashtags-box [hashtags]="chosen" />`,
})
class HostComponent {
  /**
   * The box holds this very array, so the tests change it in place; a new array would reach the
   * box only with the next change detection.
   */
  chosen: Hashtag[] = [];
}

const tag = (id: number): Hashtag => ({ HashtagId: id, Text: `tag ${id}` });

describe('SearchHashtagsBoxComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let box: SearchHashtagsBoxComponent;
  let hub: { hashtagsDataReceived$: Subject<object>; LoadHashtags: ReturnType<typeof vi.fn> };
  let data: ProfilesHashtagsDataService;
  const apps = { HideKeyboard: vi.fn() };

  function open(platform = 'a'): void {
    // The fake app service is shared by all the tests, so without this its call counts would run
    // on from one test into the next.
    vi.clearAllMocks();
    hub = { hashtagsDataReceived$: new Subject(), LoadHashtags: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: HubService, useValue: hub },
        { provide: AppsService, useValue: apps },
      ],
    });
    TestBed.inject(UserService).platform = platform;
    data = TestBed.inject(ProfilesHashtagsDataService);
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    box = fixture.debugElement.children[0]!.componentInstance;
  }

  const results = (...ids: number[]) =>
    ids.forEach((id) => hub.hashtagsDataReceived$.next({ addHashtag: true, hashtag: { h: id, x: `tag ${id}` } }));
  const el = (): HTMLElement => fixture.nativeElement;

  it('searches once per new key, never again for the key it searched last', () => {
    open();
    // The second 'tea' equals the key searched last and is skipped; the final one follows 'te' and
    // goes out again, so four inputs give three calls.
    for (const key of ['tea', 'tea', 'te', 'tea']) {
      box.currentHashtagKey = key;
      box.UpdateHashtagText();
    }
    expect(hub.LoadHashtags.mock.calls).toEqual([['tea'], ['te'], ['tea']]);
  });

  it('lists an answer once even when an earlier search answers late, and shows the no-match text', () => {
    open();
    data.LoadHashtagsByKey('a');
    results(1, 2, 1);
    fixture.detectChanges();
    expect(el().querySelectorAll('.hashtagResult')).toHaveLength(2);
    data.LoadHashtagsByKey('zz');
    hub.hashtagsDataReceived$.next({ noHashtags: true });
    fixture.detectChanges();
    expect(el().querySelector('.noSearchHashtags')).not.toBeNull();
  });

  it('adds a chosen interest once and at most ten; the chosen one leaves the results either way', () => {
    open();
    const host = fixture.componentInstance;
    results(1, 2);
    box.SelectHashtag(tag(1));
    // Put in behind the box's back: selecting tag 2 then adds nothing, yet still takes it out of
    // the results.
    host.chosen.push(tag(2));
    box.SelectHashtag(tag(2));
    expect(host.chosen.map((h) => h.HashtagId)).toEqual([1, 2]);
    expect(data.searchhashtags).toEqual([]);

    // Ten interests with the ids 100 to 109 fill the list, so selecting 11 changes neither the
    // list nor the results.
    host.chosen.splice(0, 2, ...Array.from({ length: 10 }, (_, i) => tag(100 + i)));
    results(11);
    box.SelectHashtag(tag(11));
    expect(host.chosen).toHaveLength(10);
    expect(data.searchhashtags.map((h) => h.HashtagId)).toEqual([11]);

    // A new object with the id 100 is enough, as the match is by id. The removed interest does not
    // return to the results.
    box.RemoveHashtag(tag(100));
    expect(host.chosen).toHaveLength(9);
    expect(data.searchhashtags.map((h) => h.HashtagId)).toEqual([11]);
  });

  // After the title come the platform, the tap flag and the expected number of HideKeyboard calls,
  // which is 1 only for a tap on 'i'.
  it.each([
    ['the reset button on iOS hides the keyboard', 'i', true, 1],
    ['the reset button elsewhere leaves it', 'a', true, 0],
    ["the search bar's own clear button leaves it", 'i', false, 0],
  ])('%s and loads the results for the empty key', (_, platform, tap, hidden) => {
    open(platform);
    box.currentHashtagKey = 'tea';
    box.UpdateHashtagText();
    box.ResetHashtagText(tap);
    expect(apps.HideKeyboard).toHaveBeenCalledTimes(hidden);
    expect(hub.LoadHashtags).toHaveBeenLastCalledWith('');
    expect([box.currentHashtagKey, box.loadingHashtagKey]).toEqual(['', '']);
  });
});
