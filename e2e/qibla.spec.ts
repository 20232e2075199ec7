import type { Page } from '@playwright/test';
import { test, expect, cities } from './support/fixtures';
import { seedSettings, type SeedSettings } from './support/seed';
import { HomePage } from './pages/HomePage';
import { QiblaPage } from './pages/QiblaPage';

const paris = { latitude: 48.8566, longitude: 2.3522 };
const DEG = 0.017453292519943295;
/** The motion sensors, which this browser asks for before it sends orientation events. */
const sensors = ['accelerometer', 'gyroscope', 'magnetometer'];

/** The record of a city chosen by hand (Cairo), as the chooser stores it. */
const cairoChosen = JSON.stringify({
  locationOffline: true,
  userMethodMood: false,
  location: {
    geonameId: 360630,
    countryCode: 'EG',
    toponymName: 'Cairo',
    name: 'القاهرة',
    countryEN: 'Egypt',
    countryAR: 'مصر',
    timezone: { dstOffset: 3, gmtOffset: 2, timeZoneId: 'Africa/Cairo' },
    lat: 30.06263,
    lng: 31.24967,
  },
  madhab: 'shafi',
  method: 'egyptian',
});

/** Counts the vibrations the page asks for. */
async function recordVibrations(page: Page) {
  await page.addInitScript(() => {
    (window as unknown as { __vibrations: number[] }).__vibrations = [];
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      value: (pattern: number) => {
        (window as unknown as { __vibrations: number[] }).__vibrations.push(pattern);
        return true;
      },
    });
  });
  return () => page.evaluate(() => (window as unknown as { __vibrations: number[] }).__vibrations.length);
}

/** Starts the app past the first run and opens the Qibla page once the day's table is there. */
async function openQibla(page: Page, settings: SeedSettings = {}, extra: Record<string, string> = {}): Promise<QiblaPage> {
  await seedSettings(page, { locale: 'en', ...settings }, extra);
  await page.goto('/');
  await expect(new HomePage(page).prayerTable).toBeVisible({ timeout: 15_000 });
  const qibla = new QiblaPage(page);
  await qibla.open();
  await expect(qibla.root).toBeInViewport();
  await qibla.allowMotionIfAsked();
  return qibla;
}

/** Turns the phone until the page has a reading (the first events may come before the page listens). */
async function turnUntilRead(qibla: QiblaPage, alpha: number) {
  await expect
    .poll(async () => {
      await qibla.turnTo(alpha);
      return qibla.turn.count();
    })
    .toBe(1);
}

test.describe('Paris with the location granted', () => {
  test.use({
    geolocation: paris,
    permissions: ['geolocation', ...sensors],
    timezoneId: 'Europe/Paris',
    locale: 'en-GB',
    viewport: { width: 390, height: 844 },
  });

  test('the bearing in whole degrees with its compass point, and the turn still to make', async ({ page }) => {
    const vibrations = await recordVibrations(page);
    const qibla = await openQibla(page);
    // Heading 0 (alpha 0): the Kaaba lies 119.16° from north.
    await turnUntilRead(qibla, 0);
    await expect(qibla.angle).toHaveText('119° ESE');
    await expect(qibla.turn).toHaveText('Turn 119° right');
    let { dial, needle } = await qibla.angles();
    expect(dial).toBeCloseTo(0, 9);
    expect(needle).toBeCloseTo(-240.8396 * DEG, 3);

    // alpha is counter-clockwise: alpha 90 is a heading of 270, and the short way is to the left.
    for (const [alpha, bearing, turn, facing] of [
      [90, '119° ESE', 'Turn 151° left', 'false'],
      [236, '119° ESE', 'Turn 5° left', 'false'],
      [243.5, '119° ESE', 'Facing the Qibla', 'true'],
      [240.84, '119° ESE', 'Facing the Qibla', 'true'],
      [238, '119° ESE', 'Facing the Qibla', 'true'],
      [230, '119° ESE', 'Turn 11° left', 'false'],
    ] as const) {
      await qibla.turnTo(alpha);
      await expect(qibla.angle).toHaveText(bearing);
      await expect(qibla.turn).toHaveText(turn);
      await expect(qibla.turn).toHaveAttribute('data-facing', facing);
    }
    ({ dial, needle } = await qibla.angles());
    expect(dial).toBeCloseTo(-130 * DEG, 9);
    // The needle keeps pointing at the Kaaba: heading + 360 − bearing.
    expect(needle).toBeCloseTo(-(130 + 360 - 119.1631) * DEG, 3);
    // One short vibration on coming to face the Qibla, none while it stays so.
    expect(await vibrations()).toBe(1);
    await expect(qibla.noCompass).toHaveCount(0);
  });

  test('without any compass event the page gives the bearing and says the device has no compass', async ({ page }) => {
    const qibla = await openQibla(page);
    await expect(qibla.noCompass).toHaveText('This device has no compass: the Qibla lies at this angle from north, clockwise.', {
      timeout: 10_000,
    });
    await expect(qibla.angle).toHaveText('119° ESE');
    await expect(qibla.turn).toHaveCount(0);
    const { dial, needle } = await qibla.angles();
    expect(dial).toBe(0);
    expect(needle).toBeCloseTo(119.1604 * DEG, 3);
  });

  test('leaving the page and coming back starts from a fresh reading', async ({ page }) => {
    const qibla = await openQibla(page);
    await turnUntilRead(qibla, 0);
    await page.locator('.footer button[data-page="PrayerTimings"]').click();
    await qibla.open();
    await qibla.allowMotionIfAsked();
    await turnUntilRead(qibla, 180);
    await expect(qibla.turn).toHaveText('Turn 61° left');
  });

  test('with a city chosen by hand, the bearing is the city’s, the one the header names', async ({ page }) => {
    const qibla = await openQibla(page, {}, { cachesData: cairoChosen });
    await expect(new HomePage(page).city).toHaveText('Cairo');
    await turnUntilRead(qibla, 0);
    await expect(qibla.angle).toHaveText('136° SE');
    await expect(qibla.turn).toHaveText('Turn 136° right');
  });
});

for (const answer of ['granted', 'denied'] as const) {
  test.describe(`a browser that asks for the motion sensors from a tap, answered ${answer}`, () => {
    test.use({
      geolocation: paris,
      permissions: ['geolocation', ...sensors],
      timezoneId: 'Europe/Paris',
      locale: 'en-GB',
      viewport: { width: 390, height: 844 },
      motionPermission: answer,
    });

    test('the page listens only once the button has been tapped', async ({ page }) => {
      await seedSettings(page, { locale: 'en' });
      await page.goto('/');
      await expect(new HomePage(page).prayerTable).toBeVisible({ timeout: 15_000 });
      const qibla = new QiblaPage(page);
      await qibla.open();
      await expect(qibla.allowMotion).toHaveText('Allow the motion sensors to turn the compass');
      await qibla.turnTo(0);
      await expect(qibla.turn).toHaveCount(0);
      await qibla.allowMotion.click();
      if (answer === 'granted') {
        await expect(qibla.allowMotion).toHaveCount(0);
        await turnUntilRead(qibla, 0);
        await expect(qibla.turn).toHaveText('Turn 119° right');
      } else {
        await expect(qibla.noCompass).toHaveText('The motion sensors are not allowed: the Qibla lies at this angle from north, clockwise.');
        await expect(qibla.angle).toHaveText('119° ESE');
        // Asked again from the same button, as the settings may have changed since.
        await expect(qibla.allowMotion).toBeVisible();
        await qibla.turnTo(0);
        await expect(qibla.turn).toHaveCount(0);
      }
    });
  });
}

test.describe('location refused', () => {
  test.use({ permissions: sensors, timezoneId: 'Europe/Paris', locale: 'en-GB', viewport: { width: 390, height: 844 } });

  test('no city chosen: the compass rests and the permission button asks again', async ({ page }) => {
    const qibla = await openQibla(page);
    await expect(qibla.permissionButton).toHaveText('The Qibla needs your location. Allow access?');
    await qibla.turnTo(0);
    expect(await qibla.angles()).toEqual({ dial: 0, needle: 0 });
    await expect(qibla.angle).toHaveCount(0);
    await qibla.permissionButton.click();
    // Still refused: the page stays as it was, without an error.
    await expect(qibla.root).toBeVisible();
    await expect(qibla.compass).toBeVisible();
  });

  test('a city chosen by hand gives the needle and the bearing from that city', async ({ page }) => {
    const qibla = await openQibla(page, {}, { cachesData: cairoChosen });
    await expect(qibla.permissionButton).toHaveCount(0);
    await turnUntilRead(qibla, 0);
    await expect(qibla.angle).toHaveText('136° SE');
    const { needle } = await qibla.angles();
    expect(needle).toBeCloseTo(-(360 - 136.2485) * DEG, 3);
    await qibla.turnTo(360 - 136.25);
    await expect(qibla.turn).toHaveText('Facing the Qibla');
  });
});

test.describe('in Arabic', () => {
  test.use({
    geolocation: { latitude: cities.istanbul.latitude, longitude: cities.istanbul.longitude },
    permissions: ['geolocation', ...sensors],
    timezoneId: cities.istanbul.timezoneId,
    locale: 'ar',
    viewport: { width: 390, height: 844 },
  });

  test('the compass points, the turn and the facing state are in the interface language', async ({ page }) => {
    const qibla = await openQibla(page, { locale: 'ar' });
    await turnUntilRead(qibla, 0);
    await expect(qibla.angle).toHaveText('152° جنوب جنوب شرق');
    await expect(qibla.turn).toHaveText('استدر 152° إلى اليمين');
    await qibla.turnTo(360 - 151.62);
    await expect(qibla.turn).toHaveText('أنت تواجه القبلة');
    await qibla.turnTo(360 - 170);
    await expect(qibla.turn).toHaveText('استدر 18° إلى اليسار');
  });

  test('the no-compass line is in the interface language', async ({ page }) => {
    const qibla = await openQibla(page, { locale: 'ar' });
    await expect(qibla.noCompass).toHaveText('لا توجد بوصلة في هذا الجهاز: القبلة على هذه الزاوية من الشمال باتجاه عقارب الساعة.', {
      timeout: 10_000,
    });
    await expect(qibla.angle).toHaveText('152° جنوب جنوب شرق');
  });
});

/** Where each of the dial's labels sits seen from the dial's centre, as a compass point on the screen. */
async function labelSides(qibla: QiblaPage): Promise<string[]> {
  const dial = await qibla.compass.locator('.qibla-dial').boundingBox();
  const boxes = await qibla.cardinals.evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    }),
  );
  if (!dial) throw new Error('no dial');
  const cx = dial.x + dial.width / 2;
  const cy = dial.y + dial.height / 2;
  return boxes.map(({ x, y }) => (Math.abs(x - cx) > Math.abs(y - cy) ? (x > cx ? 'right' : 'left') : y > cy ? 'bottom' : 'top'));
}

for (const [locale, labels] of [
  ['en', ['N', 'E', 'S', 'W']],
  ['ar', ['شمال', 'شرق', 'جنوب', 'غرب']],
  ['ur', ['شمال', 'مشرق', 'جنوب', 'مغرب']],
] as const) {
  test.describe(`the dial's labels in ${locale}`, () => {
    test.use({
      geolocation: { latitude: cities.istanbul.latitude, longitude: cities.istanbul.longitude },
      permissions: ['geolocation', ...sensors],
      timezoneId: cities.istanbul.timezoneId,
      locale,
      viewport: { width: 320, height: 568 },
    });

    test('are written in the interface language, turn with the dial and stay on its band', async ({ page }) => {
      const qibla = await openQibla(page, { locale });
      await expect(qibla.cardinals).toHaveText([...labels]);
      await turnUntilRead(qibla, 0);
      // Facing north the dial is not mirrored, whatever the text direction: east on the right.
      await expect.poll(() => labelSides(qibla)).toEqual(['top', 'right', 'bottom', 'left']);
      // Facing west (alpha 90 is a heading of 270) north lies on the right.
      await qibla.turnTo(90);
      await expect.poll(() => labelSides(qibla)).toEqual(['right', 'bottom', 'left', 'top']);

      // Each label lies between the dial's two inner rings (176 and 236 of its 600), whatever the turn:
      // its centre at a fixed distance from the dial's, its unturned box read tangentially.
      for (const alpha of [0, 45, 90]) {
        await qibla.turnTo(alpha);
        // The dial's box unturned: its layout size about the centre of its turned box.
        const size = await qibla.compass.locator('.qibla-dial').evaluate((el) => (el as HTMLElement).offsetHeight);
        const dial = (await qibla.compass.locator('.qibla-dial').boundingBox())!;
        const scale = size / 600;
        const boxes = await qibla.cardinals.evaluateAll((els) =>
          els.map((el) => {
            const r = el.getBoundingClientRect();
            return { x: r.x + r.width / 2, y: r.y + r.height / 2, w: (el as HTMLElement).offsetWidth, h: (el as HTMLElement).offsetHeight };
          }),
        );
        for (const { x, y, w, h } of boxes) {
          const centre = Math.hypot(x - (dial.x + dial.width / 2), y - (dial.y + dial.height / 2));
          expect((centre - h / 2) / scale).toBeGreaterThan(176);
          expect(Math.hypot(centre + h / 2, w / 2) / scale).toBeLessThan(236);
        }
      }
    });
  });
}
