import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, of, switchMap, timer } from 'rxjs';

export interface PreloadData {
  preload?: boolean;
  loadAfterSeconds?: number;
}

/** Preloads the routes marked for it, some only after a delay so start-up is not slowed. */
@Injectable({ providedIn: 'root' })
export class DelayedPreloadingStrategy implements PreloadingStrategy {
  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const data = route.data as PreloadData | undefined;
    if (!data?.preload) return of(null);
    const delaySeconds = data.loadAfterSeconds ?? 0;
    return delaySeconds > 0 ? timer(delaySeconds * 1000).pipe(switchMap(() => load())) : load();
  }
}
