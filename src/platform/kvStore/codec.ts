// How the three key-value stores keep a value: as its JSON text, so that booleans keep their type. A
// value written by another program that is not JSON reads as the plain text it is; anything else that
// is neither text nor boolean reads as absent.
import type { KeyValue } from './types';
import { logger } from '../../core/log';

/** The stored text of a value. */
export function encodeValue(value: KeyValue): string {
  return JSON.stringify(value);
}

/** The value kept as `raw`; undefined when it is neither text nor boolean. */
export function decodeValue(raw: string | null | undefined): KeyValue | undefined {
  if (raw === null || raw === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return raw;
  }
  return typeof value === 'string' || typeof value === 'boolean' ? value : undefined;
}

/** A text value of the cache, or null. */
export function textOf(value: KeyValue | undefined): string | null {
  return typeof value === 'string' ? value : null;
}

/** A boolean value of the cache, or null. */
export function boolOf(value: KeyValue | undefined): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

/** Listeners of changes made elsewhere (another tab); one failing listener does not stop the others. */
export class ChangeListeners {
  private readonly listeners = new Set<(key: string | null) => void>();

  add(listener: (key: string | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(key: string | null): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(key);
      } catch (error) {
        logger.error('From a store change listener. ', error);
      }
    }
  }
}
