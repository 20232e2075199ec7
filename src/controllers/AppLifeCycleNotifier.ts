import type { Container } from '../state/container';
import type { AppLifecycleState } from '../platform/lifecycle/types';

/**
 * Looks at the location when the app comes back to the foreground: a user sent to the system settings
 * to allow the location gets a fresh location on return.
 */
export class AppLifeCycleNotifier {
  constructor(
    private readonly container: Container,
    private readonly onResumed: (container: Container) => void,
  ) {}

  setState(state: AppLifecycleState): void {
    if (state === 'resumed') this._checkOnLocationResumed();
  }

  private _checkOnLocationResumed(): void {
    this.onResumed(this.container);
  }
}
