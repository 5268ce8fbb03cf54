import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, first, from, of, switchMap, timer } from 'rxjs';
import { AuthsService } from '../auth/auths.service';
import { FirstScreenService } from '../shell/first-screen';

export interface PreloadData {
  preload?: boolean;
  loadAfterSeconds?: number;
}

/**
 * Preloads the routes marked for it: those without a delay once the first screen
 * has been painted, the main thread is idle and the agreement is given, so they
 * never hold the first screen up; the others after their delay.
 */
@Injectable({ providedIn: 'root' })
export class DelayedPreloadingStrategy implements PreloadingStrategy {
  private readonly firstScreen = inject(FirstScreenService);
  private readonly auths = inject(AuthsService);

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const data = route.data as PreloadData | undefined;
    if (!data?.preload) return of(null);
    const delaySeconds = data.loadAfterSeconds ?? 0;
    if (delaySeconds > 0) return timer(delaySeconds * 1000).pipe(switchMap(() => load()));
    // The routes preloaded at once are all guarded: none can open before the agreement.
    const agreed = this.auths.authState.pipe(first(Boolean));
    return from(this.firstScreen.shownAndIdle).pipe(
      switchMap(() => agreed),
      switchMap(() => load()),
    );
  }
}
