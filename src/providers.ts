// The state graph: every holder of the app, one definition each.
// A holder that watches another is thrown away and built anew whenever that one publishes.
import { futureHolder, plainHolder } from './state/container';
import { createPlatform, type Platform } from './platform';

/** The platform services, chosen once at start-up (tests override it with in-memory doubles). */
export const platformServices = plainHolder<Platform>('platformServices', () => createPlatform());

/** The key-value store, opened once. */
export const sharedPreferencesProvider = futureHolder('sharedPreferencesProvider', (ref) =>
  ref.read(platformServices).kvStore.open(),
);
