// Screenshots of every screen in the ten languages, both themes, two phone sizes and a desktop one, from the
// production build (run `npm run build` first), into screens/ (not committed). SCREENS_PORT sets the
// preview server's port (default 4319). To take fewer: SCREENS_ONLY=home,qibla (screens),
// SCREENS_LANGS=en,ar, SCREENS_THEMES=dark, SCREENS_SIZES=375x667 (any sizes, in place of the three).
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { preview } from 'vite';
import { findChromium } from '../e2e/support/browser';
import { WEB_STORAGE_PREFIX } from '../src/repository/storage/keys';
import { languageCodes, type LanguageCode } from '../src/l10n/languages';

const port = Number(process.env.SCREENS_PORT ?? 4319);
const outDir = join(process.cwd(), 'screens');
const only = process.env.SCREENS_ONLY?.split(',').filter(Boolean);

const pick = <T extends string>(all: readonly T[], env: string | undefined): readonly T[] => {
  const wanted = env?.split(',').filter(Boolean);
  return wanted ? all.filter((x) => wanted.includes(x)) : all;
};
const languages = pick(languageCodes, process.env.SCREENS_LANGS);
const themes = pick(['light', 'dark'] as const, process.env.SCREENS_THEMES);
const sizes: readonly { width: number; height: number }[] = process.env.SCREENS_SIZES
  ? process.env.SCREENS_SIZES.split(',').map((s) => {
      const [width = 390, height = 844] = s.split('x').map(Number);
      return { width, height };
    })
  : [
      { width: 390, height: 844 },
      { width: 320, height: 568 },
      { width: 1280, height: 800 },
    ];
/** Istanbul, a May morning before Dhuhr (out of Ramadan), so the panel counts and the table marks its rows. */
const place = { latitude: 41.0082, longitude: 28.9784, timezoneId: 'Europe/Istanbul' };
const moment = new Date(process.env.SCREENS_AT ?? '2026-05-13T07:40:00Z');

type Lang = LanguageCode;
type Theme = 'light' | 'dark';

interface Shot {
  name: string;
  firstRun?: boolean;
  /** Prepares the page before it loads. */
  before?: (page: Page) => Promise<void>;
  /** Brings the screen up from the home screen (or the tutorial on a first run). */
  open: (page: Page) => Promise<void>;
}

const homeReady = async (page: Page) => {
  await page.getByTestId('prayer-table').waitFor({ timeout: 20_000 });
};

const shots: Shot[] = [
  ...[0, 1, 2, 3].map<Shot>((i) => ({
    name: `tutorial-${i + 1}`,
    firstRun: true,
    open: async (page) => {
      const tutorial = page.getByTestId('tutorial');
      await tutorial.waitFor({ timeout: 20_000 });
      await tutorial.locator('.indicator span').nth(i).click();
    },
  })),
  { name: 'home', open: homeReady },
  {
    name: 'home-chooser',
    open: async (page) => {
      await homeReady(page);
      await page.locator('.prayer-row[data-pray="Asr"] .mood-button-box .mood-button').click();
    },
  },
  {
    // The note a share leaves where the browser has no share sheet and the text is copied.
    name: 'home-copied',
    before: async (page) => {
      await page.context().grantPermissions(['geolocation', 'clipboard-read', 'clipboard-write']);
      await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: undefined }));
    },
    open: async (page) => {
      await homeReady(page);
      await page.getByTestId('home-header').locator('.share-icon').click();
      await page.getByTestId('home-header').locator('.share-note').waitFor();
    },
  },
  {
    name: 'qibla',
    open: async (page) => {
      await homeReady(page);
      await page.locator('.footer button[data-page="Qibla"]').click();
    },
  },
  {
    name: 'calendar',
    open: async (page) => {
      await homeReady(page);
      await page.locator('.footer button[data-page="CalendarDay"]').click();
    },
  },
  {
    name: 'month-picker',
    open: async (page) => {
      await homeReady(page);
      await page.locator('.footer button[data-page="CalendarDay"]').click();
      await page.locator('.calendar-title-bar').click();
      await page.locator('dialog.month-picker-dialog').waitFor();
    },
  },
  {
    name: 'settings',
    open: async (page) => {
      await homeReady(page);
      await page.getByTestId('home-header').locator('.settings-icon').click();
      await page.getByTestId('setting-page').waitFor();
    },
  },
  {
    name: 'settings-open',
    open: async (page) => {
      await homeReady(page);
      await page.getByTestId('home-header').locator('.settings-icon').click();
      const root = page.getByTestId('setting-page');
      await root.waitFor();
      for (const header of await root.locator('button[aria-expanded="false"]').all()) {
        await header.click().catch(() => undefined);
      }
    },
  },
  {
    name: 'countries',
    open: async (page) => {
      await homeReady(page);
      await page.getByTestId('home-header').locator('.settings-icon').click();
      await page.getByTestId('setting-page').waitFor();
      const chooseCity = page.locator('[data-section="location"] .choose-city');
      if (!(await chooseCity.isVisible())) await page.locator('[data-section="location"] .section-header').first().click();
      await chooseCity.click();
    },
  },
  {
    name: 'about',
    open: async (page) => {
      await homeReady(page);
      await page.getByTestId('home-header').locator('.settings-icon').click();
      await page.getByTestId('setting-page').waitFor();
      await page.getByTestId('about-link').getByRole('button').click();
      await page.getByTestId('about-page').waitFor();
    },
  },
];

async function seed(page: Page, lang: Lang, theme: Theme, firstRun: boolean) {
  const record = { mood: theme, locale: lang, fullTimeFormatMood: false, calendarIsHijri: true };
  await page.addInitScript(
    ({ prefix, values }) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(values)) localStorage.setItem(prefix + k, JSON.stringify(v));
    },
    // A first run starts from an empty store: the device's language (the context's locale) is taken.
    { prefix: WEB_STORAGE_PREFIX, values: firstRun ? {} : { generalView: JSON.stringify(record) } },
  );
}

async function take(browser: Browser, shot: Shot, lang: Lang, theme: Theme, size: { width: number; height: number }) {
  const context = await browser.newContext({
    viewport: size,
    deviceScaleFactor: 1,
    locale: lang === 'en' ? 'en-GB' : lang,
    colorScheme: theme,
    timezoneId: place.timezoneId,
    geolocation: place,
    permissions: ['geolocation'],
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  try {
    await page.clock.install({ time: moment });
    await seed(page, lang, theme, shot.firstRun === true);
    await shot.before?.(page);
    await page.goto(`http://127.0.0.1:${port}/`);
    await shot.open(page);
    await page.waitForTimeout(900);
    const file = join(outDir, `${shot.name}-${lang}-${theme}-${size.width}x${size.height}.png`);
    await page.screenshot({ path: file });
    return file;
  } catch (error) {
    console.error(`${shot.name} ${lang} ${theme} ${size.width}x${size.height}: ${(error as Error).message.split('\n')[0]}`);
    return undefined;
  } finally {
    await context.close();
  }
}

// OUT_DIR serves another build folder than dist/.
const server = await preview({
  build: { outDir: process.env.OUT_DIR ?? 'dist' },
  preview: { host: '127.0.0.1', port, strictPort: true, open: false },
  logLevel: 'warn',
});
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });
let count = 0;
try {
  for (const shot of shots.filter((s) => !only || only.includes(s.name))) {
    const jobs: (() => Promise<string | undefined>)[] = [];
    for (const lang of languages)
      for (const theme of themes) for (const size of sizes) jobs.push(() => take(browser, shot, lang, theme, size));
    // A dozen pages at a time: the waits stay well inside their limits on a small machine.
    const workers = Array.from({ length: Math.min(12, jobs.length) }, async () => {
      for (let job = jobs.shift(); job; job = jobs.shift()) if (await job()) count++;
    });
    await Promise.all(workers);
  }
} finally {
  await browser.close();
  await server.close();
}
console.log(`${count} screenshots in ${outDir}`);
