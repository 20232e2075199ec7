import type { Locator, Page } from '@playwright/test';
import { HomePage } from './HomePage';

/** The calendar-day page: title bar, seven-day strip, the day's table and the month picker. */
export class CalendarPage {
  readonly home: HomePage;
  readonly root: Locator;
  readonly titleBar: Locator;
  readonly title: Locator;
  readonly strip: Locator;
  readonly selectedCell: Locator;
  readonly table: Locator;
  readonly dialog: Locator;
  readonly picker: Locator;
  readonly pickerTitle: Locator;
  readonly overlay: Locator;

  constructor(readonly page: Page) {
    this.home = new HomePage(page);
    this.root = page.locator('[data-layout="CalendarDayLayout"]');
    this.titleBar = this.root.locator('.calendar-title-bar');
    this.title = this.titleBar.locator('.day-title');
    this.strip = this.root.locator('.weekly-calendar');
    this.selectedCell = this.strip.locator('.weekly-cell[data-offset="0"]');
    this.table = this.root.locator('.calendar-day-table');
    this.dialog = page.locator('dialog.month-picker-dialog');
    this.picker = this.dialog.locator('.monthly-calendar');
    this.pickerTitle = this.picker.locator('.picker-title');
    this.overlay = page.locator('.events-effect');
  }

  /** Goes to the calendar page by its footer button, once the day's times are there. */
  async open() {
    await this.home.root.waitFor();
    await this.page.locator('.footer button[data-page="CalendarDay"][aria-disabled="false"]').click();
    await this.titleBar.waitFor();
  }

  /** The strip's cell `offset` days from the selected one (−3 .. 3). */
  cell(offset: number): Locator {
    return this.strip.locator(`.weekly-cell[data-offset="${offset}"]`);
  }

  /** The day number shown in a strip cell. */
  async dayNumber(offset: number): Promise<string> {
    return (await this.cell(offset).locator('.number').innerText()).trim();
  }

  /** The weekday texts of the seven cells, in order. */
  async weekdayTexts(): Promise<string[]> {
    return (await this.strip.locator('.weekly-cell .weekday').allInnerTexts()).map((t) => t.trim());
  }

  /** The shown time of one prayer in the day's table. */
  time(prayer: 'Fajr' | 'Sunrise' | 'Dhuhr' | 'Asr' | 'Maghrib' | 'Isha'): Locator {
    return this.table.locator(`tr[data-time="${prayer}"] td`);
  }

  async openPicker() {
    await this.titleBar.click();
    await this.picker.waitFor();
  }

  /** A day button of the picker's month view, by its Gregorian date "YYYY-MM-DD". */
  pickerDay(iso: string): Locator {
    return this.picker.locator(`button.picker-day[data-date="${iso}"]`);
  }

  /** A month button of the picker's year view (1–12). */
  pickerMonth(month: number): Locator {
    return this.picker.locator(`button.picker-cell[data-month="${month}"]`);
  }

  /** A year button of the picker's decade view. */
  pickerYear(year: number): Locator {
    return this.picker.locator(`button.picker-cell[data-year="${year}"]`);
  }

  /** The picker header's arrow to the previous or next month, year or decade. */
  pickerStep(direction: 'previous' | 'next'): Locator {
    return this.picker.locator(`.picker-step.${direction}`);
  }
}
