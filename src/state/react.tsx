// React bindings of the container: one container per app root, a fresh one per test.
import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { Container, type Holder, type NotifierHolder } from './container';

const ContainerContext = createContext<Container | null>(null);

export function ContainerScope({ container, children }: { container: Container; children: ReactNode }) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): Container {
  const c = useContext(ContainerContext);
  if (!c) throw new Error('useContainer outside a ContainerScope');
  return c;
}

/** The holder's value; the component re-renders whenever the holder publishes or is rebuilt. */
export function useWatch<T>(holder: Holder<T>): T {
  const container = useContainer();
  return useSyncExternalStore(
    (onChange) => container.listen(holder, onChange),
    () => container.read(holder),
  );
}

/** A one-time look at a holder's value, without re-rendering when it changes. */
export function useRead<T>(holder: Holder<T>): T {
  return useContainer().read(holder);
}

/** A getter for a notifier holder's current controller: call it when acting, not while rendering. */
export function useController<C>(holder: NotifierHolder<unknown, C>): () => C {
  const container = useContainer();
  return () => container.controller(holder);
}

/** Calls `cb` every time the holder publishes, while the component is mounted. */
export function useListen<T>(holder: Holder<T>, cb: (next: T, previous: T | undefined) => void): void {
  const container = useContainer();
  const latest = useRef(cb);
  latest.current = cb;
  useEffect(() => container.listen(holder, (n, p) => latest.current(n, p)), [container, holder]);
}
