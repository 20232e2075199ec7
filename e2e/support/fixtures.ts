import { test as base, expect, type BrowserContext } from '@playwright/test';
import { setMotionPermission, type MotionPermission } from './browserFeatures';

/**
 * Every browser test checks, at its end, that the app asked no host but its own origin for anything,
 * and runs with the app's log on. The browser features a test depends on are set here rather than taken
 * from the installed Chromium: no motion-permission function unless the test names one
 * (`test.use({ motionPermission: 'granted' })`). The notification permission is the test's
 * `permissions`: granted when listed, refused when others are granted and it is not (the browser's
 * grant refuses the rest), never asked when the test grants nothing.
 */
export const test = base.extend<{
  foreignRequests: string[];
  appLog: void;
  motionPermission: MotionPermission;
  browserFeatures: void;
}>({
  motionPermission: ['absent', { option: true }],
  browserFeatures: [
    async ({ context, motionPermission }, use) => {
      await setMotionPermission(context, motionPermission);
      await use();
    },
    { auto: true },
  ],
  // A production build logs nothing unless asked: the tests ask for every line, as some read them.
  appLog: [
    async ({ context }, use) => {
      await context.addInitScript(() => {
        (globalThis as { __ORVALEN_LOG__?: string }).__ORVALEN_LOG__ = 'debug';
      });
      await use();
    },
    { auto: true },
  ],
  foreignRequests: [
    async ({ context, baseURL }, use) => {
      const origin = new URL(baseURL!).origin;
      const foreign: string[] = [];
      const watch = (ctx: BrowserContext) =>
        ctx.on('request', (req) => {
          const url = req.url();
          if (url.startsWith('data:') || url.startsWith('blob:')) return;
          if (new URL(url).origin !== origin) foreign.push(url);
        });
      watch(context);
      await use(foreign);
      expect(foreign, 'requests to hosts other than the app').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** A context as a phone user would have it: a place, a zone, a language. */
export const cities = {
  istanbul: { latitude: 41.0082, longitude: 28.9784, timezoneId: 'Europe/Istanbul' },
  mecca: { latitude: 21.4225, longitude: 39.8262, timezoneId: 'Asia/Riyadh' },
  london: { latitude: 51.5074, longitude: -0.1278, timezoneId: 'Europe/London' },
  cairo: { latitude: 30.0444, longitude: 31.2357, timezoneId: 'Africa/Cairo' },
} as const;

/** A phone in Mecca: its position, its zone, an English browser and a 390×844 screen. */
export const inMecca = {
  geolocation: { latitude: cities.mecca.latitude, longitude: cities.mecca.longitude },
  timezoneId: cities.mecca.timezoneId,
  locale: 'en-US',
  viewport: { width: 390, height: 844 },
};
