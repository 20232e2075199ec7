import type { AppLifecycleService, AppLifecycleState } from './types';

/** Tests call `emit` to play a lifecycle change. */
export class MemoryLifecycleService implements AppLifecycleService {
  private readonly listeners = new Set<(s: AppLifecycleState) => void>();
  /** How many subscribers are listening. */
  get listenerCount(): number {
    return this.listeners.size;
  }
  subscribe(cb: (state: AppLifecycleState) => void) {
    this.listeners.add(cb);
    return () => {
      this.listeners.delete(cb);
    };
  }
  emit(state: AppLifecycleState) {
    for (const l of [...this.listeners]) l(state);
  }
}
