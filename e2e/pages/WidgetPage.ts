import type { Locator, Page } from '@playwright/test';

/** The web widget page (/widget.html), drawn from the feed the app keeps for its home-screen widget. */
export class WidgetPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly rows: Locator;
  readonly empty: Locator;
  readonly deviceClock: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('prayer-widget');
    this.title = this.root.locator('h1');
    this.rows = this.root.locator('.prayers li');
    this.empty = this.root.locator('.empty');
    this.deviceClock = this.root.locator('.device-clock');
  }

  async goto() {
    await this.page.goto('/widget.html');
  }

  /** Each row as [name, clock text]; the weekday tag of a later day is left out. */
  async entries(): Promise<Array<[string, string]>> {
    return this.rows.evaluateAll((items) =>
      items.map((li) => {
        const name = li.querySelector('.pray')?.firstChild?.textContent ?? '';
        const time = li.querySelector('time')?.textContent ?? '';
        return [name, time] as [string, string];
      }),
    );
  }
}
