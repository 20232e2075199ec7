export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/** App lifecycle changes: "resumed" when the app comes back to the foreground. */
export interface AppLifecycleService {
  /** Calls `cb` on every change; returns the unsubscribe function. */
  subscribe(cb: (state: AppLifecycleState) => void): () => void;
}
