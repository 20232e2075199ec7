/*
 * Gives tests lazy locators for the settings page plus one reader for what the app has stored.
 * Most lookups narrow in steps, from the page root to a section or prayer row and then to a
 * control, so equal controls in different sections or rows stay apart. The object keeps no state
 * of its own, and its locators match nothing until the settings page is open. A test clicks
 * through the locators and then compares the visible result with the stored record.
 */
import type { Locator, Page } from '@playwright/test';
import { storedRecord } from '../support/seed';

export type SectionName = 'location' | 'azan' | 'calendar' | 'language' | 'calculationMethod';
/**
 * These strings go unchanged into data-pray selectors, whose values are case-sensitive, so the
 * capitals matter.
 */
export type PrayName = 'Fajr' | 'Sunrise' | 'Dhuhr' | 'Asr' | 'Maghrib' | 'Isha';

/** The settings page pushed over the home screen. */
export class SettingsPage {
  readonly root: Locator;
  readonly back: Locator;
  readonly title: Locator;
  readonly panel: Locator;
  readonly notifications: Locator;
  readonly darkMode: Locator;
  readonly hourClock: Locator;
  readonly notificationNote: Locator;
  /** Every expandable header of the page (sections, prayer rows, delay rows, timing list). */
  readonly expandedHeaders: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('setting-page');
    this.back = this.root.locator('.page-app-bar .page-back');
    this.title = this.root.locator('.page-app-bar h1');
    this.panel = this.root.getByTestId('setting-panel');
    this.notifications = this.root.getByTestId('notification-section');
    this.darkMode = this.root.locator('#dark-mode-switch');
    this.hourClock = this.root.locator('#hour-clock-switch');
    this.notificationNote = this.root.getByTestId('notification-permission');
    // Matches on the open state at the moment of use, so the count drops as headers close.
    this.expandedHeaders = this.root.locator('button[aria-expanded="true"]');
  }

  /**
   * Notifications are not among the section names; they have their own test id and are reached
   * through prayRow().
   */
  section(name: SectionName): Locator {
    return this.panel.locator(`[data-section="${name}"]`);
  }
  /** The header button of a section. */
  header(name: SectionName): Locator {
    // Sticks to the first match in document order, since a click on a locator that matches several
    // elements throws.
    return this.section(name).locator('.section-header').first();
  }
  /** An option button of a section by its text. */
  option(name: SectionName, text: string): Locator {
    // Without exact, the name would match as a case-insensitive substring, and a short option text
    // could also hit a longer one.
    return this.section(name).getByRole('button', { name: text, exact: true });
  }

  // location
  get chooseCity(): Locator {
    return this.section('location').locator('.choose-city');
  }
  get permissionButton(): Locator {
    return this.section('location').locator('.permission-button');
  }
  get locationModeSwitch(): Locator {
    // Found by role alone, so a second switch in this section would make a click ambiguous.
    return this.section('location').getByRole('switch');
  }
  get howToAllowLocation(): Locator {
    return this.section('location').getByTestId('location-how-to-allow');
  }

  // calculation method
  get timingHeader(): Locator {
    return this.section('calculationMethod').locator('.timing-header button');
  }
  madhab(name: 'shafi' | 'hanafi'): Locator {
    return this.section('calculationMethod').locator(`[data-madhab="${name}"]`);
  }
  method(name: string): Locator {
    return this.section('calculationMethod').locator(`[data-method="${name}"]`);
  }
  get autoMethodSwitch(): Locator {
    return this.section('calculationMethod').locator('#auto-method-switch');
  }
  get highLatitudeRule(): Locator {
    return this.section('calculationMethod').locator('#high-latitude-rule');
  }
  /** The user's minutes for a time ("fajr" .. "isha"): the value, and the buttons one minute earlier and later. */
  adjustment(time: string): { value: Locator; earlier: Locator; later: Locator } {
    // Despite its name this is the whole section; the time inside the test id selects the
    // controls. For "fajr" they are adjust-fajr-value, adjust-fajr-minus and adjust-fajr-plus, so
    // the time is lower case here, unlike PrayName.
    const row = this.section('calculationMethod');
    return {
      value: row.getByTestId(`adjust-${time}-value`),
      earlier: row.getByTestId(`adjust-${time}-minus`),
      later: row.getByTestId(`adjust-${time}-plus`),
    };
  }

  // call to prayer
  voice(name: 'kelumar' | 'tosqa' | 'zerovin' | 'pirello'): Locator {
    return this.section('azan').locator(`[data-voice="${name}"]`);
  }

  // notifications
  prayRow(pray: PrayName): Locator {
    return this.notifications.locator(`.pray-setting[data-pray="${pray}"]`);
  }
  prayHeader(pray: PrayName): Locator {
    return this.prayRow(pray).locator('.pray-header');
  }
  mode(pray: PrayName, mode: 'Notify' | 'Vibrate' | 'Silent'): Locator {
    return this.prayRow(pray).locator(`[data-mode="${mode}"]`);
  }
  delayHeader(pray: PrayName): Locator {
    return this.prayRow(pray).locator('.delay-header');
  }
  delayValue(pray: PrayName): Locator {
    return this.prayRow(pray).getByTestId('delay-value');
  }
  plus(pray: PrayName): Locator {
    return this.prayRow(pray).getByTestId('delay-plus');
  }
  minus(pray: PrayName): Locator {
    return this.prayRow(pray).getByTestId('delay-minus');
  }

  /** The store's records as the app wrote them. */
  async stored(key: 'generalView' | 'allMoods' | 'cachesData'): Promise<Record<string, unknown> | undefined> {
    // Reads once, without retrying, so wait for a visible effect of the change first. The result
    // may be undefined and its fields are untyped.
    return storedRecord(this.page, key);
  }
}
