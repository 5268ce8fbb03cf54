import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, of, switchMap, timer } from 'rxjs';
import { FirstScreenService } from '../shell/first-screen';

export interface PreloadData {
  preload?: boolean;
  loadAfterSeconds?: number;
}

/**
 * Preloads the routes marked for it: those without a delay once the first screen
 * has been painted and the main thread is idle, so they never hold the first screen
 * up; the others after their delay.
 */
@Injectable({ providedIn: 'root' })
export class DelayedPreloadingStrategy implements PreloadingStrategy {
  private readonly firstScreen = inject(FirstScreenService);

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const data = route.data as PreloadData | undefined;
    if (!data?.preload) return of(null);
    const delaySeconds = data.loadAfterSeconds ?? 0;
    if (delaySeconds > 0) return timer(delaySeconds * 1000).pipe(switchMap(() => load()));
    return from(this.firstScreen.shownAndIdle).pipe(switchMap(() => load()));
  }
}
