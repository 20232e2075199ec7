// Chooses the platform's implementations once, at start-up. Nothing else asks which platform it runs on.
import { Capacitor } from '@capacitor/core';
import type { KeyValueStoreService } from './kvStore/types';
import { webKeyValueStoreService } from './kvStore/web';
import { memoryKeyValueStoreService } from './kvStore/memory';

/** Every platform service the app uses. */
export interface Platform {
  readonly kind: 'web' | 'native' | 'memory';
  readonly kvStore: KeyValueStoreService;
}

export function createWebPlatform(): Platform {
  return {
    kind: 'web',
    kvStore: webKeyValueStoreService,
  };
}

export function createNativePlatform(): Platform {
  // The WebView offers the same browser APIs; services with a Capacitor plugin replace theirs here.
  return { ...createWebPlatform(), kind: 'native' };
}

/** In-memory doubles for tests; pass replacements for the services a test drives. */
export function createMemoryPlatform(parts: Partial<Platform> = {}): Platform {
  return {
    kind: 'memory',
    kvStore: memoryKeyValueStoreService(),
    ...parts,
  };
}

export function createPlatform(): Platform {
  return Capacitor.isNativePlatform() ? createNativePlatform() : createWebPlatform();
}
