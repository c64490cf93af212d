/*
 * Keeps the index of the visible landing slide and moves it by a repeating timer and by swipes.
 * The interval starts in onInit and ends in onClose, and a swipe replaces it before moving the
 * slide.
 */
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@platform/state';
import { landingSlides } from '../models/carousel_object';

export type SwipeDirection = 'left' | 'right' | 'up' | 'down';

const slideIntervalMs = 7000;

export class LandingPageController extends Controller {
  currentIndex = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    super();
    makeObservable<LandingPageController, 'showTick' | 'handleLeftSwipe' | 'handleRightSwipe'>(this, {
      currentIndex: observable,
      onSwipe: action,
      showTick: action,
      handleLeftSwipe: action,
      handleRightSwipe: action,
    });
  }

  override onInit(): void {
    this.startTimer();
  }

  override onClose(): void {
    this.stopTimer();
  }

  /** Every swipe restarts the 7 s count, whatever its direction. */
  onSwipe(direction: SwipeDirection, _offset?: { dx: number; dy: number }): void {
    // Stopping comes first because startTimer overwrites the stored handle; an interval still
    // running could then no longer be cleared.
    this.stopTimer();
    this.startTimer();
    if (direction === 'left') this.handleLeftSwipe();
    else if (direction === 'right') this.handleRightSwipe();
  }

  private startTimer(): void {
    // The slide follows the tick count of this timer, not the slide a swipe reached: tick t shows slide t mod 3.
    let tick = 0;
    this.timer = setInterval(() => {
      tick += 1;
      // After a right swipe at 1 s from slide 0 to slide 2, the first tick at 8 s shows slide 1,
      // not slide 0.
      this.showTick(tick);
    }, slideIntervalMs);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private showTick(tick: number): void {
    this.currentIndex = tick % landingSlides.length;
  }

  private handleLeftSwipe(): void {
    this.currentIndex = (this.currentIndex + 1) % landingSlides.length;
  }

  private handleRightSwipe(): void {
    // Adding the length avoids a negative remainder: from slide 0, (0 - 1 + 3) % 3 gives 2, where
    // -1 % 3 would stay -1.
    this.currentIndex = (this.currentIndex - 1 + landingSlides.length) % landingSlides.length;
  }
}
