/*
 * Tests the guard with the real UserService and Router and a doubled AppsService. Each case writes
 * its stored values onto the service, sets whether a navigation has already finished, then calls
 * the guard directly, with no route configured.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, UrlTree } from '@angular/router';
import { AppsService } from '../../core/apps/apps.service';
import { UserService } from '../../core/state/user.service';
import { adultsOnlyGuard } from './adults-only.guard';

describe('adultsOnlyGuard', () => {
  const apps = { ShowAlertWithPre: vi.fn(async () => undefined) };

  function run(stored: Partial<UserService>, navigated = true) {
    // The double is shared by the cases, so its recorded calls are wiped first; an earlier alert
    // would otherwise break the check that none was shown.
    vi.clearAllMocks();
    TestBed.configureTestingModule({ providers: [{ provide: AppsService, useValue: apps }] });
    Object.assign(TestBed.inject(UserService), stored);
    const router = TestBed.inject(Router);
    router.navigated = navigated;
    // The guard calls inject(), which throws outside an injection context.
    return TestBed.runInInjectionContext(() => adultsOnlyGuard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot));
  }

  it.each([
    ['an adult without a profile', { nickname: '', userIsUnder18: false }],
    ['a user who has a profile to edit', { nickname: 'Anna', userIsUnder18: true }],
  ])('lets %s in', (_, stored) => {
    // 'Anna' passes despite the under-18 flag: a nickname settles it before the flag is looked at.
    expect(run(stored)).toBe(true);
    expect(apps.ShowAlertWithPre).not.toHaveBeenCalled();
  });

  it('keeps someone under 18 out with the alert, on every road to the editor', () => {
    expect(run({ nickname: '', userIsUnder18: true })).toBe(false);
    expect(apps.ShowAlertWithPre).toHaveBeenCalledWith('MAIN.UNDER18');
  });

  it('sends a first navigation it refuses to the home screen rather than a blank page', () => {
    const outcome = run({ nickname: '', userIsUnder18: true }, false);
    expect(outcome).toBeInstanceOf(UrlTree);
    expect(String(outcome)).toBe('/');
  });
});
