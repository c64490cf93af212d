import { action, makeObservable, observable } from 'mobx';
import { getSettings } from '@config';
import { Launcher } from '@platform/device';
import { Log } from '@platform/log';
import { Controller, Get } from '@platform/state';
import { UserController } from '@app/controllers/user_controller';
import { UserQueries } from '@app/database/user_queries';

/** The preselected rating and the line between "ask for a store review" and "ask what went wrong". */
export const defaultRating = 5;
export const lowestStoreRating = 4;

export interface MyProfilePageControllerOptions {
  saveRating?: (feedbackNote: string, rating: number) => Promise<void>;
  openStoreReview?: () => Promise<void>;
}

/** The store page to write a review on: the Play Store's page of the app, else the product's site. */
export async function openStoreReview(): Promise<void> {
  const { applicationId, webSiteUrl } = getSettings();
  const market = `market://details?id=${applicationId}`;
  if (await Launcher.canLaunchUrl(market)) await Launcher.launchUrl(market);
  else if (!(await Launcher.launchUrl(`https://play.google.com/store/apps/details?id=${applicationId}`))) await Launcher.launchUrl(webSiteUrl);
}

/** The profile's state; so far what the rating sheet keeps. */
export class MyProfilePageController extends Controller {
  rating = defaultRating;
  ratingSubmitted = false;
  /** The text of the feedback field. */
  feedbackController = '';
  private readonly saveRating: (feedbackNote: string, rating: number) => Promise<void>;
  private readonly storeReview: () => Promise<void>;

  constructor(options: MyProfilePageControllerOptions = {}) {
    super();
    this.saveRating = options.saveRating ?? ((note, rating) => UserQueries.saveUserRatingAndFeedback(note, rating));
    this.storeReview = options.openStoreReview ?? openStoreReview;
    makeObservable(this, {
      rating: observable,
      ratingSubmitted: observable,
      feedbackController: observable,
      setRating: action,
      setFeedback: action,
      resetValues: action,
      submitRating: action,
    });
  }

  setRating(rating: number): void {
    this.rating = rating;
  }

  setFeedback(text: string): void {
    this.feedbackController = text;
  }

  /** Every way out of the sheet: back to the rating step with 5 preselected, and she is not asked again. */
  resetValues(): void {
    this.ratingSubmitted = false;
    this.feedbackController = '';
    this.rating = defaultRating;
    this.writeUserFlag('appRatingSkipped');
  }

  /**
   * "Submit": on the rating step a high rating goes to the store and the sheet closes (true); a low
   * one asks for feedback (false, the sheet stays). On the feedback step the note is saved, then the
   * sheet closes; a failed save keeps the sheet on the feedback step.
   */
  async submitRating(): Promise<boolean> {
    if (this.ratingSubmitted) {
      this.writeUserFlag('appRatingReviewed');
      await this.saveRating(this.feedbackController, this.rating);
      this.resetValues();
      return true;
    }
    this.ratingSubmitted = true;
    if (this.rating >= lowestStoreRating) {
      this.storeReview().catch((error: unknown) => Log.error('The store page could not be opened:', error));
      this.resetValues();
      return true;
    }
    return false;
  }

  private writeUserFlag(flag: 'appRatingReviewed' | 'appRatingSkipped'): void {
    if (!Get.isRegistered(UserController)) return;
    const user = Get.find(UserController).userData;
    if (user.userID === '') return;
    user[flag] = true;
    UserQueries.updateUserData(user).catch((error: unknown) => Log.error('The rating answer could not be saved:', error));
  }
}
