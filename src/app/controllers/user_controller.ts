import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Analytics } from '@platform/analytics';
import { getAuth, type Auth } from '@platform/auth';
import { collection, getDocs, getFirestore, query, updateDoc, where } from '@platform/firestore';
import { PackageInfo } from '@platform/device';
import { Push, type PushPort } from '@platform/push';
import { Controller } from '@platform/state';
import { fitnessGoalText } from '@global/enums/fitness_goal';
import { UserQueries } from '../database/user_queries';
import { FitnessCalculator } from '../helpers/fitness_calculator';
import type { NutrientModel } from '../models/nutrient_model';
import { UserData } from '../models/user_data';
import { MixpanelService } from '../services/mixpanel_service';
import { Log } from '@platform/log';
import { bodyWeightInPounds } from '@global/helpers/weight_units';

/** Puts new goals into today's and every later day plan. */
export type MealPlanGoalsWriter = (goals: NutrientModel) => Promise<void>;

export interface UserControllerOptions {
  /** Whose document to follow: the auth port's signed-in user, `getAuth()` by default. */
  auth?: Pick<Auth, 'onUserChanged'>;
  /** The push client: messaging token and the external-id login. */
  push?: PushPort;
  /** The analytics distinct id, which also names this device to the push client. */
  distinctId?: () => string;
  /** Writes repaired goals into the day plans; `UserController.mealPlanGoalsWriter` by default. */
  updateTodayAndFutureMealPlans?: MealPlanGoalsWriter;
}

// One version for the whole app: it is read from the package once and shown on several pages.
const appVersionBox = observable.box('');

function analyticsDistinctId(): string {
  return MixpanelService.instance.distinctId || Analytics.distinctId;
}

/** The live copy of the signed-in user's document, for the whole app. */
export class UserController extends Controller {
  /**
   * Writes repaired goals into the day plans. The nutrition queries set this when they load;
   * until then there are no day plans to update.
   */
  static mealPlanGoalsWriter: MealPlanGoalsWriter = async () => {};

  /** The installed app's version name; empty until read. */
  static get appVersion(): string {
    return appVersionBox.get();
  }

  /** The current user; `UserData.empty()` until the document has arrived (and while it does not exist). */
  userData: UserData = UserData.empty();

  private readonly auth: Pick<Auth, 'onUserChanged'> | undefined;
  private readonly push: PushPort;
  private readonly distinctId: () => string;
  private readonly updateMealPlans: MealPlanGoalsWriter | undefined;
  private stopAuthListener: (() => void) | null = null;
  private stopUserStream: (() => void) | null = null;
  /** The uid whose document is followed; null while nobody is signed in. */
  private followedUid: string | null = null;
  private dataChecked = false;
  private closed = false;

  constructor(options: UserControllerOptions = {}) {
    super();
    this.auth = options.auth;
    this.push = options.push ?? Push;
    this.distinctId = options.distinctId ?? analyticsDistinctId;
    this.updateMealPlans = options.updateTodayAndFutureMealPlans;
    makeObservable<UserController, 'setUserData'>(this, {
      userData: observableRef,
      setUserData: action,
      changeUserData: action,
    });
  }

  /** The installed app's version name; empty until read. */
  get appVersion(): string {
    return appVersionBox.get();
  }

  /**
   * Follows the signed-in user through the auth state and her document through its snapshot
   * stream: nothing polls, so nothing runs while nobody is signed in or the document is missing.
   */
  override onInit(): void {
    if (this.closed) return;
    const auth = this.auth ?? getAuth();
    this.stopAuthListener = auth.onUserChanged((user) => this.follow(user?.uid ?? null));
  }

  override onClose(): void {
    this.closed = true;
    this.stopAuthListener?.();
    this.stopAuthListener = null;
    this.stopUserStream?.();
    this.stopUserStream = null;
    this.push.logout().catch((error: unknown) => Log.error('Push client logout failed:', error));
  }

  async fetchPackageVersion(): Promise<void> {
    runInAction(() => appVersionBox.set(PackageInfo.version));
  }

  /**
   * Changes fields of the held copy in place, so every page holding it sees them at once, and
   * returns it for the caller to write. The document's snapshot replaces the copy when it comes.
   */
  changeUserData(change: Partial<UserData>): UserData {
    return Object.assign(this.userData, change);
  }

  private setUserData(user: UserData): void {
    this.userData = user;
  }

  private follow(uid: string | null): void {
    if (this.closed || uid === this.followedUid) return;
    this.stopUserStream?.();
    this.stopUserStream = null;
    this.followedUid = uid;
    if (uid === null) return;
    if (this.userData.userID !== '' && this.userData.userID !== uid) this.setUserData(UserData.empty());
    this.dataChecked = false;
    this.stopUserStream = UserQueries.getUserStream(uid).listen(
      (user) => {
        this.setUserData(user);
        // The repairs need the stored user; they run once, when her document first arrives.
        if (!this.dataChecked && user.userID !== '') {
          this.dataChecked = true;
          this.runDataChecks(uid, user);
        }
      },
      // An unreadable document keeps the copy we have.
      (error) => Log.error('The user document could not be read:', error),
    );
    void this.registerMessagingToken();
    void this.logInToPushClient();
    void this.fetchPackageVersion();
  }

  private async registerMessagingToken(): Promise<void> {
    try {
      const token = await this.push.getToken();
      if (token && !this.closed) await UserQueries.updateUserFCMToken(token);
    } catch (error) {
      Log.error('The messaging token could not be saved:', error);
    }
  }

  /** The push client knows this device by the value part of the analytics id ("prefix:value"). */
  private async logInToPushClient(): Promise<void> {
    try {
      const parts = this.distinctId().split(':');
      if (parts.length < 2) return;
      await this.push.login(parts[1]);
    } catch (error) {
      Log.error('Push client login failed:', error);
    }
  }

  /** Repairs what older app versions left damaged in the user's data. */
  private runDataChecks(uid: string, user: UserData): void {
    if (user.goalNutrients.calories === 0) {
      Log.error('❌ Macros Issue Found');
      void this.repairMacros(user);
    }
    void this.nameUnnamedProgressRecords(uid);
  }

  /** Goals of zero calories: recomputed from the stored energy expenditure, goal and weight. */
  private async repairMacros(user: UserData): Promise<void> {
    try {
      const goal = fitnessGoalText(user.fitnessGoal);
      const calories = FitnessCalculator.calculateGoalCalories(goal, user.totalDailyEnergyExpenditure);
      const pounds = bodyWeightInPounds(user.weight, user.weightUnit);
      user.goalNutrients = FitnessCalculator.dailyMacroBreakdown(goal, calories, pounds);
      const updateMealPlans = this.updateMealPlans ?? UserController.mealPlanGoalsWriter;
      const [written] = await Promise.all([UserQueries.updateUserData(user), updateMealPlans(user.goalNutrients)]);
      if (!written) {
        Log.error('The repaired goals could not be written.');
        return;
      }
      Log.info('✅ Macros Issue Fixed');
    } catch (error) {
      Log.error(error);
    }
  }

  /** A progress record's id is its program's name, so a record without a name takes its id. */
  private async nameUnnamedProgressRecords(uid: string): Promise<void> {
    try {
      const records = collection(getFirestore(), 'users', uid, 'workoutProgress');
      const unnamed = await getDocs(query(records, where('programName', '==', '')));
      for (const record of unnamed.docs) {
        updateDoc(record.ref, { programName: record.id }).catch((error: unknown) => Log.error(error));
      }
    } catch (error) {
      Log.error(error);
    }
  }
}
