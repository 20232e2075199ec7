// A compass for tests: `emit` plays an event to every running stream.
import type { CompassEvent, CompassService, MotionPermission } from './types';

export class MemoryCompassService implements CompassService {
  private readonly listeners = new Set<(e: CompassEvent) => void>();
  /** What `requestPermission` answers. */
  answer: MotionPermission = 'granted';
  permissionRequests = 0;
  /** Sent to each new subscriber at once, when set. */
  first: CompassEvent | undefined;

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

  emit(event: CompassEvent): void {
    for (const l of [...this.listeners]) l(event);
  }

  /** Shorthand for a heading event. */
  heading(degrees: number): void {
    this.emit({ heading: degrees });
  }

  async requestPermission(): Promise<MotionPermission> {
    this.permissionRequests++;
    return this.answer;
  }
}
