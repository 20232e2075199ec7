/*
 * Runs the push-messaging setup and the screen-view observer against in-memory services that
 * record their calls and can be told to fail. Both must keep a failure of the service away from
 * their caller.
 */
import { describe, expect, it } from 'vitest';
import { setupPushMessaging } from './pushMessagingSetup';
import { MemoryPushMessagingService } from '../platform/push/memory';
import { noopPushMessagingService } from '../platform/push/noop';
import { AnalyticsProvider } from './AnalyticsProvider';
import { MemoryAnalyticsService } from '../platform/analytics/memory';

describe('push-messaging setup', () => {
  it('sets the log levels, the foreground handler and the app id, in this order', async () => {
    const push = new MemoryPushMessagingService();
    await setupPushMessaging(push, '01234567-89ab-cdef-0123-456789abcdef');
    expect(push.calls).toEqual(['setLogLevels(6,0)', 'showForegroundNotifications', 'setAppId(01234567-89ab-cdef-0123-456789abcdef)']);
  });

  it('logs a failing step and completes with nothing', async () => {
    const push = new MemoryPushMessagingService();
    // One `try` encloses the three steps, so a failure in the second means `setAppId` is not
    // reached. The fake records a call before failing it, which is why the failed step is still
    // listed.
    push.failOn = 'showForegroundNotifications';
    const lines: string[] = [];
    await expect(setupPushMessaging(push, 'id', (l) => lines.push(l))).resolves.toBeNull();
    expect(push.calls).toEqual(['setLogLevels(6,0)', 'showForegroundNotifications']);
    expect(lines).toEqual(['From Push Messaging Setup']);
  });

  it('does nothing when the build gives no identifier', async () => {
    await expect(setupPushMessaging(noopPushMessagingService, '')).resolves.toBeNull();
  });
});

describe('screen-view observer', () => {
  it('reports named routes only and swallows failures', async () => {
    const analytics = new MemoryAnalyticsService();
    const { observer } = new AnalyticsProvider(analytics);
    observer.didChangeRoute('/');
    observer.didChangeRoute(null);
    observer.didChangeRoute('');
    // Set after the three earlier routes, so `/` is recorded and `/x` is not.
    analytics.fail = true;
    expect(() => observer.didChangeRoute('/x')).not.toThrow();
    // Lets pending promise callbacks run before the recorded screens are read.
    await Promise.resolve();
    expect(analytics.screens).toEqual(['/']);
  });
});
