import type { Locator, Page } from '@playwright/test';

/** The splash picture and the first-run tutorial. */
export class SplashPage {
  readonly splash: Locator;
  readonly tutorial: Locator;
  readonly language: Locator;
  readonly getStarted: Locator;
  readonly title: Locator;
  readonly dots: Locator;

  constructor(readonly page: Page) {
    this.splash = page.getByTestId('splash');
    this.tutorial = page.getByTestId('tutorial');
    this.language = this.tutorial.getByRole('radiogroup');
    this.getStarted = this.tutorial.locator('.tutorial-footer button');
    this.title = this.tutorial.locator('.page[aria-hidden="false"] h2');
    this.dots = this.tutorial.locator('.indicator span');
  }

  /** Picks a language by its own name ("English", "العربية"). */
  async chooseLanguage(nativeName: string) {
    await this.language.getByRole('radio', { name: nativeName, exact: true }).check();
  }

  /** Swipes the tutorial one page on, as a finger would. */
  async swipeNext() {
    const pager = this.tutorial.locator('.pager');
    await pager.evaluate((el) => {
      const rtl = getComputedStyle(el).direction === 'rtl';
      el.scrollBy({ left: (rtl ? -1 : 1) * el.clientWidth, behavior: 'instant' });
    });
  }
}
