import type { Locator, Page } from '@playwright/test';

/** The About page, pushed over the settings page. */
export class AboutPage {
  readonly root: Locator;
  readonly back: Locator;
  readonly title: Locator;
  readonly version: Locator;
  readonly licence: Locator;
  readonly privacy: Locator;
  readonly analytics: Locator;
  readonly push: Locator;
  readonly credits: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('about-page');
    this.back = this.root.locator('.page-app-bar .page-back');
    this.title = this.root.locator('.page-app-bar h1');
    this.version = this.root.getByTestId('about-version');
    this.licence = this.root.getByTestId('about-licence');
    this.privacy = this.root.getByTestId('about-privacy');
    this.analytics = this.root.getByTestId('about-analytics');
    this.push = this.root.getByTestId('about-push');
    this.credits = this.root.getByTestId('about-credits');
  }

  /** One credit block: "geonames", "cldr", "fonts", "icons" or "software". */
  credit(name: string): Locator {
    return this.credits.locator(`[data-credit="${name}"]`);
  }

  /** The settings page's row that opens this page. */
  static link(page: Page): Locator {
    return page.getByTestId('about-link').getByRole('button');
  }
}
