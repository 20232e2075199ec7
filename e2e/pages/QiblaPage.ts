import type { Locator, Page } from '@playwright/test';

/** The Qibla page of the home screen: compass, angle text, notes and buttons. */
export class QiblaPage {
  readonly root: Locator;
  readonly compass: Locator;
  readonly angle: Locator;
  readonly turn: Locator;
  readonly allowMotion: Locator;
  readonly noCompass: Locator;
  readonly permissionButton: Locator;
  readonly spinner: Locator;
  /** The dial's labels, north, east, south and west in that order. */
  readonly cardinals: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-layout="QiblaLayout"]');
    this.compass = this.root.locator('.qibla-compass');
    this.angle = this.root.getByTestId('qibla-angle');
    this.turn = this.root.getByTestId('qibla-turn');
    this.allowMotion = this.root.getByRole('button', { name: /motion sensors|capteurs|مستشعرات|sensörlerine/ });
    this.noCompass = this.root.getByTestId('qibla-no-compass');
    this.permissionButton = this.root.locator('button.qibla-permission');
    this.spinner = this.root.getByRole('progressbar');
    this.cardinals = this.compass.locator('.qibla-cardinal');
  }

  /** Opens the page with the footer's Qibla button. */
  async open() {
    await this.page.locator('.footer button[data-page="Qibla"]').click();
  }

  /**
   * Where the browser wants a tap before it sends orientation events (the motion sensors' permission),
   * taps the page's button for it.
   */
  async allowMotionIfAsked() {
    if (await this.allowMotion.isVisible()) await this.allowMotion.click();
  }

  /** Plays one absolute orientation event, as a phone's compass sends it. */
  async turnTo(alpha: number) {
    await this.page.evaluate((a) => {
      window.dispatchEvent(new DeviceOrientationEvent('deviceorientationabsolute', { alpha: a, beta: 0, gamma: 0, absolute: true }));
    }, alpha);
  }

  /** The dial's and the needle's turn, in radians. */
  async angles(): Promise<{ dial: number; needle: number }> {
    const dial = Number(await this.compass.getAttribute('data-dial-angle'));
    const needle = Number(await this.compass.getAttribute('data-needle-angle'));
    return { dial, needle };
  }
}
