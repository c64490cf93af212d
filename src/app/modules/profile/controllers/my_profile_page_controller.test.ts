import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@platform/state';
import { UserController } from '@app/controllers/user_controller';
import { UserQueries } from '@app/database/user_queries';
import { UserData } from '@app/models/user_data';
import { MyProfilePageController } from './my_profile_page_controller';

let saved: [string, number][];
let storeOpened: number;
let users: UserController;

function profile(options: { saveFails?: boolean } = {}): MyProfilePageController {
  return new MyProfilePageController({
    saveRating: async (note, rating) => {
      if (options.saveFails) throw new Error('offline');
      saved.push([note, rating]);
    },
    openStoreReview: async () => {
      storeOpened++;
    },
  });
}

beforeEach(() => {
  Get.reset();
  saved = [];
  storeOpened = 0;
  users = Get.put(new UserController({ auth: { onUserChanged: () => () => {} } }));
  const user = UserData.empty();
  user.userID = 'u1';
  runInAction(() => (users.userData = user));
  vi.spyOn(UserQueries, 'updateUserData').mockResolvedValue(true);
});

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

describe('the rating sheet', () => {
  it.each([5, 4])('a rating of %i opens the store and closes the sheet, without a feedback step', async (rating) => {
    const controller = profile();
    controller.setRating(rating);
    await expect(controller.submitRating()).resolves.toBe(true);
    expect([storeOpened, saved]).toEqual([1, []]);
    expect([users.userData.appRatingReviewed, users.userData.appRatingSkipped]).toEqual([false, true]);
    expect([controller.rating, controller.ratingSubmitted]).toEqual([5, false]);
  });

  it('a rating of 3 or less asks for feedback; the second Submit stores it, even empty, and closes', async () => {
    const controller = profile();
    controller.setRating(3);
    await expect(controller.submitRating()).resolves.toBe(false);
    expect(controller.ratingSubmitted).toBe(true);
    await expect(controller.submitRating()).resolves.toBe(true);
    expect(saved).toEqual([['', 3]]);
    expect([users.userData.appRatingReviewed, users.userData.appRatingSkipped]).toEqual([true, true]);
    expect([controller.rating, controller.ratingSubmitted, controller.feedbackController]).toEqual([5, false, '']);
  });

  it('a failed save keeps the sheet on the feedback step with the note', async () => {
    const controller = profile({ saveFails: true });
    controller.setRating(2);
    await controller.submitRating();
    controller.setFeedback('Too hard');
    await expect(controller.submitRating()).rejects.toThrow('offline');
    expect([controller.ratingSubmitted, controller.feedbackController, controller.rating]).toEqual([true, 'Too hard', 2]);
  });

  it('"Not Now" resets the sheet and records the skip', () => {
    const controller = profile();
    controller.setRating(1);
    controller.resetValues();
    expect(controller.rating).toBe(5);
    expect(users.userData.appRatingSkipped).toBe(true);
    expect(UserQueries.updateUserData).toHaveBeenCalledTimes(1);
  });
});
