import { useCallback, useSyncExternalStore } from 'react';
import type { Observable } from '../../platform/notifications/types';

/** The current value of a platform observable; the component redraws when it changes. */
export function useObservable<T>(observable: Observable<T>): T {
  const subscribe = useCallback((onChange: () => void) => observable.subscribe(onChange), [observable]);
  const get = useCallback(() => observable.get(), [observable]);
  return useSyncExternalStore(subscribe, get);
}
