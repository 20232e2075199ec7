// A compass for tests: `emit` plays an event to every running stream.
import type { CompassEvent, CompassService, MotionPermission } from './types';

export class MemoryCompassService implements CompassService {
  private readonly listeners = new Set<(e: CompassEvent) => void>();
  /** What `requestPermission` answers. */
  answer: MotionPermission = 'granted';
  permissionRequests = 0;
  /** Sent to each new subscriber at once, when set. */
  first: CompassEvent | undefined;
  /** The last consent request was refused. */
  private refused = false;

  constructor(first?: CompassEvent) {
    this.first = first;
  }

  /** How many streams are running. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  subscribe(onEvent: (e: CompassEvent) => void): () => void {
    this.listeners.add(onEvent);
    if (this.first) onEvent(this.first);
    return () => {
      this.listeners.delete(onEvent);
    };
  }

  /** Plays an event to every running stream; after a refused consent no heading gets through, as on iOS. */
  emit(event: CompassEvent): void {
    if (this.refused && event.heading !== null) return;
    for (const l of [...this.listeners]) l(event);
  }

  /** Shorthand for a heading event. */
  heading(degrees: number): void {
    this.emit({ heading: degrees });
  }

  /** Answers `answer`; a refusal is told to the running streams and to each later one, as on iOS. */
  async requestPermission(): Promise<MotionPermission> {
    this.permissionRequests++;
    this.refused = this.answer === 'denied';
    if (this.refused) {
      this.first = { heading: null, reason: 'denied' };
      this.emit(this.first);
    } else if (this.first?.heading === null && this.first.reason === 'denied') {
      this.first = undefined;
    }
    return this.answer;
  }
}
