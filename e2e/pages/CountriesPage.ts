/*
 * Builds locators for the country and city chooser and performs no action itself. The locators
 * hang off the root element, so they match nothing until the chooser is open. Playwright resolves
 * them at use, so a test can construct the object before the chooser is shown.
 */
import type { Locator, Page } from '@playwright/test';

/** The country and city chooser pushed over the settings page. */
export class CountriesPage {
  readonly root: Locator;
  readonly back: Locator;
  readonly title: Locator;
  readonly progress: Locator;
  readonly search: Locator;
  readonly countries: Locator;
  readonly currentCountry: Locator;
  readonly expandedCountry: Locator;
  readonly cities: Locator;
  readonly currentCity: Locator;
  readonly results: Locator;
  readonly noResult: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('countries-page');
    this.back = this.root.locator('.page-app-bar .page-back');
    this.title = this.root.locator('.page-app-bar h1');
    this.progress = this.root.getByRole('progressbar');
    this.search = this.root.getByRole('searchbox');
    this.countries = this.root.locator('.country-entry');
    this.currentCountry = this.root.locator('.country-entry.current');
    // Yields the whole entry, not its row, judged by the row's open state; the child combinator
    // keeps an expanded element deeper inside from counting.
    this.expandedCountry = this.root.locator('.country-entry:has(> .country-row[aria-expanded="true"])');
    this.cities = this.root.locator('.city-row');
    this.currentCity = this.root.locator('.city-row.current');
    this.results = this.root.locator('.result-row');
    this.noResult = this.root.locator('.no-city');
  }

  country(code: string): Locator {
    return this.root.locator(`.country-entry[data-country="${code}"] > .country-row`);
  }
  /**
   * Scoped to the browsed list: the same id can also sit in a search hit, which result() reaches
   * through .result-row.
   */
  city(geonameId: number): Locator {
    return this.root.locator(`.city-row button[data-geoname-id="${geonameId}"]`);
  }
  result(geonameId: number): Locator {
    return this.root.locator(`.result-row button[data-geoname-id="${geonameId}"]`);
  }
}
