import type { Locator, Page } from '@playwright/test';

/** The home screen's frame: header, the three pages and the footer. */
export class HomePage {
  readonly root: Locator;
  readonly pager: Locator;
  readonly footerButtons: Locator;
  readonly currentFooterButton: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('home');
    this.pager = this.root.locator('.home-body .pager');
    this.footerButtons = this.root.locator('.footer button');
    this.currentFooterButton = this.root.locator('.footer button[aria-current="page"]');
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
