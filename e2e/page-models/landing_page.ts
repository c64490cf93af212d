/*
 * Observes a landing page's carousel and video and swipes between slides. State is read from the
 * DOM: the active dot gives the slide number, and the media element gives playback. Those reads
 * are snapshots, so poll them when a change is still under way.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { swipeOn } from '../support/touch';

export const slideTitles = ['Welcome To', 'Hundreds Of', 'Find Your'] as const;

export class LandingPage {
  readonly getStarted: Locator;
  readonly privacyPolicy: Locator;
  readonly termsOfUse: Locator;
  readonly carousel: Locator;
  readonly video: Locator;

  constructor(readonly page: Page) {
    this.getStarted = page.getByRole('button', { name: 'Get Started' });
    this.privacyPolicy = page.getByRole('button', { name: 'Privacy Policy' });
    this.termsOfUse = page.getByRole('button', { name: 'Terms of Use' });
    this.carousel = page.getByTestId('landing_carousel');
    this.video = page.locator('video');
  }

  slideTitle(index: number): Locator {
    return this.page.getByText(slideTitles[index], { exact: false });
  }

  /** The slide the dots mark as shown. */
  async shownSlide(): Promise<number> {
    // Zero-based like slideTitles; -1 means no dot is marked, or no dots exist yet.
    return this.carousel.locator('[data-active]').evaluateAll((dots) => dots.findIndex((dot) => dot.getAttribute('data-active') === 'true'));
  }

  /** The splash hands over after its 3 s wait. */
  async waitUntilShown(): Promise<void> {
    await expect(this.getStarted).toBeVisible({ timeout: 10_000 });
  }

  /** Whether the top video is showing, playing and silent. */
  async videoState(): Promise<{ shown: boolean; playing: boolean; muted: boolean }> {
    // paused turns false as soon as play is requested, so currentTime above 0 is needed to show
    // that playback has advanced.
    return this.video.evaluate((element: HTMLVideoElement) => ({
      shown: getComputedStyle(element).visibility === 'visible',
      playing: !element.paused && element.currentTime > 0,
      muted: element.muted && element.volume === 0,
    }));
  }

  async swipe(direction: 'left' | 'right'): Promise<void> {
    // Left runs x from 0.8 to 0.2 and right does the reverse; y stays at 0.3, which keeps the
    // swipe horizontal.
    const [from, to] = direction === 'left' ? [0.8, 0.2] : [0.2, 0.8];
    await swipeOn(this.carousel, { from: [from, 0.3], to: [to, 0.3] });
  }
}
