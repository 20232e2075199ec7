// A position stream for tests: `emit` and `fail` play updates to every running stream.
import type { DevicePosition, PositionServiceError } from '../position/types';
import { streamError, type PositionStreamService } from './types';

interface Watcher {
  onPosition: (p: DevicePosition) => void;
  onError: (e: PositionServiceError) => void;
}

export class MemoryPositionStreamService implements PositionStreamService {
  private readonly watchers = new Set<Watcher>();

  get watcherCount(): number {
    return this.watchers.size;
  }

  watch(onPosition: (p: DevicePosition) => void, onError: (e: PositionServiceError) => void): () => void {
    const w = { onPosition, onError };
    this.watchers.add(w);
    return () => {
      this.watchers.delete(w);
    };
  }

  emit(latitude: number, longitude: number): void {
    for (const w of [...this.watchers]) w.onPosition({ latitude, longitude, timestamp: 0 });
  }

  /** Plays a failure, reported as the platforms report theirs. */
  fail(error: unknown = new Error('no fix')): void {
    for (const w of [...this.watchers]) w.onError(streamError(error));
  }
}
