import type { Locator, Page } from '@playwright/test';

/** The home screen's frame: header, the three pages and the footer. */
export class HomePage {
  readonly root: Locator;
  readonly pager: Locator;
  readonly footerButtons: Locator;
  readonly currentFooterButton: Locator;
  // header
  readonly header: Locator;
  readonly placeButton: Locator;
  readonly city: Locator;
  readonly weekday: Locator;
  readonly dateLine: Locator;
  readonly shareButton: Locator;
  readonly whatsAppButton: Locator;
  readonly settingsButton: Locator;
  readonly shareNote: Locator;
  // prayers page
  readonly background: Locator;
  readonly nextPray: Locator;
  readonly currentPray: Locator;
  readonly prayerTable: Locator;
  readonly estimatedNote: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('home');
    this.pager = this.root.locator('.home-body .pager');
    this.footerButtons = this.root.locator('.footer button');
    this.currentFooterButton = this.root.locator('.footer button[aria-current="page"]');
    this.header = this.root.getByTestId('home-header');
    this.placeButton = this.header.locator('.header-place');
    this.city = this.header.locator('.header-city');
    this.weekday = this.header.locator('.header-weekday');
    this.dateLine = this.header.locator('.header-date');
    this.shareButton = this.header.locator('.share-icon');
    this.whatsAppButton = this.header.locator('.whatsapp-icon');
    this.settingsButton = this.header.locator('.settings-icon');
    this.shareNote = this.header.locator('.share-note');
    this.background = this.root.locator('.bg-image');
    this.nextPray = this.root.getByTestId('next-pray');
    this.currentPray = this.root.getByTestId('current-pray');
    this.prayerTable = this.root.getByTestId('prayer-table');
    this.estimatedNote = this.root.getByTestId('estimated-note');
  }

  /** The table row of a time ("Fajr" .. "Isha"). */
  prayerRow(pray: string) {
    return this.prayerTable.locator(`.prayer-row[data-pray="${pray}"]`);
  }
  rowTime(pray: string) {
    return this.prayerRow(pray).locator('.prayer-row-time');
  }
  /** The row's alert-mode button (it opens and closes the row's chooser). */
  moodButton(pray: string) {
    return this.prayerRow(pray).locator('.mood-button-box .mood-button');
  }
  /** The row's open chooser of modes. */
  chooser(pray: string) {
    return this.prayerRow(pray).getByTestId('mood-chooser');
  }
  /** A button of the row's open chooser, by its label ("Alert only", "Off", ...). */
  chooserButton(pray: string, label: string) {
    return this.chooser(pray).getByRole('button', { name: label, exact: true });
  }

  footerButton(type: 'PrayerTimings' | 'Qibla' | 'CalendarDay') {
    return this.root.locator(`.footer button[data-page="${type}"]`);
  }

  /** The page index the page view shows, from its scroll offset. */
  async shownPage(): Promise<number> {
    return this.pager.evaluate((el) => Math.round(Math.abs(el.scrollLeft) / el.clientWidth));
  }

  /** A swipe to the next page, settling like a finger's fling. */
  async swipe(direction: 1 | -1) {
    const box = await this.pager.boundingBox();
    if (!box) throw new Error('no page view');
    await this.pager.evaluate((el, dir) => {
      const rtl = getComputedStyle(el).direction === 'rtl';
      el.scrollBy({ left: dir * (rtl ? -1 : 1) * el.clientWidth, behavior: 'smooth' });
    }, direction);
  }
}
