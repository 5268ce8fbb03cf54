import { Injector, Type } from '@angular/core';

/**
 * A root service whose code is loaded on first use, once `after` has settled, and
 * built by the injector as usual. Calls made before then wait, in the order made.
 */
export function lazyService<T>(
  injector: Injector,
  load: () => Promise<Type<T>>,
  after: Promise<unknown> = Promise.resolve(),
): () => Promise<T> {
  let service: Promise<T> | undefined;
  return () => (service ??= after.then(load).then((type) => injector.get(type)));
}
