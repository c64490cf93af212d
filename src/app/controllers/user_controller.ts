import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Analytics } from '../../platform/analytics';
import { collection, getDocs, getFirestore, query, updateDoc, where } from '../../platform/firestore';
import { PackageInfo } from '../../platform/device';
import { Push, type PushPort } from '../../platform/push';
import { Controller, Get } from '../../platform/state';
import { fitnessGoalText } from '../../global/enums/fitness_goal';
import { UserQueries } from '../database/user_queries';
import { FitnessCalculator } from '../helpers/fitness_calculator';
import type { NutrientModel } from '../models/nutrient_model';
import { UserData } from '../models/user_data';
import { MixpanelService } from '../services/mixpanel_service';
import { AuthController } from './auth_controller';

const kilogramsPerPound = 0.45359237;
/** How long to wait for a signed-in user before trying again. */
const signedInRetryMs = 100;
/** The data checks run once the user document has had time to arrive. */
const dataCheckDelayMs = 3000;

/** Puts new goals into today's and every later day plan. */
export type MealPlanGoalsWriter = (goals: NutrientModel) => Promise<void>;

export interface UserControllerOptions {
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

  private readonly push: PushPort;
  private readonly distinctId: () => string;
  private readonly updateMealPlans: MealPlanGoalsWriter | undefined;
  private stopUserStream: (() => void) | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;

  constructor(options: UserControllerOptions = {}) {
    super();
    this.push = options.push ?? Push;
    this.distinctId = options.distinctId ?? analyticsDistinctId;
    this.updateMealPlans = options.updateTodayAndFutureMealPlans;
    makeObservable<UserController, 'setUserData'>(this, {
      userData: observableRef,
      setUserData: action,
    });
  }

  /** The installed app's version name; empty until read. */
  get appVersion(): string {
    return appVersionBox.get();
  }

  override onInit(): void {
    if (this.closed) return;
    const uid = this.signedInUid();
    if (!uid) {
      console.info('Re-Calling onInit of UserController! 😢');
      this.later(signedInRetryMs, () => this.onInit());
      return;
    }
    this.stopUserStream = UserQueries.getUserStream(uid).listen(
      (user) => this.setUserData(user),
      // An unreadable document keeps the copy we have.
      (error) => console.error('The user document could not be read:', error),
    );
    this.scheduleDataChecks(uid);
    void this.registerMessagingToken();
    void this.logInToPushClient();
    void this.fetchPackageVersion();
  }

  override onClose(): void {
    this.closed = true;
    this.stopUserStream?.();
    this.stopUserStream = null;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.push.logout().catch((error: unknown) => console.error('Push client logout failed:', error));
  }

  async fetchPackageVersion(): Promise<void> {
    runInAction(() => appVersionBox.set(PackageInfo.version));
  }

  private setUserData(user: UserData): void {
    this.userData = user;
  }

  private signedInUid(): string | null {
    if (!Get.isRegistered(AuthController)) return null;
    return Get.find(AuthController).firebaseUser?.uid ?? null;
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) run();
    }, ms);
    this.timers.add(timer);
  }

  private async registerMessagingToken(): Promise<void> {
    try {
      const token = await this.push.getToken();
      if (token && !this.closed) await UserQueries.updateUserFCMToken(token);
    } catch (error) {
      console.error('The messaging token could not be saved:', error);
    }
  }

  /** The push client knows this device by the value part of the analytics id ("prefix:value"). */
  private async logInToPushClient(): Promise<void> {
    try {
      const parts = this.distinctId().split(':');
      if (parts.length < 2) return;
      await this.push.login(parts[1]);
    } catch (error) {
      console.error('Push client login failed:', error);
    }
  }

  /** Waits for the user document, then repairs what older app versions left damaged. */
  private scheduleDataChecks(uid: string): void {
    this.later(dataCheckDelayMs, () => {
      if (this.userData.userID === '') {
        this.scheduleDataChecks(uid);
        return;
      }
      if (this.userData.goalNutrients.calories === 0) {
        console.error('❌ Macros Issue Found');
        void this.repairMacros(this.userData);
      }
      void this.nameUnnamedProgressRecords(uid);
    });
  }

  /** Goals of zero calories: recomputed from the stored energy expenditure, goal and weight. */
  private async repairMacros(user: UserData): Promise<void> {
    try {
      const goal = fitnessGoalText(user.fitnessGoal);
      const calories = FitnessCalculator.calculateGoalCalories(goal, user.totalDailyEnergyExpenditure);
      const pounds = user.weightUnit === 'lbs' ? user.weight : user.weight / kilogramsPerPound;
      user.goalNutrients = FitnessCalculator.dailyMacroBreakdown(goal, calories, pounds);
      const updateMealPlans = this.updateMealPlans ?? UserController.mealPlanGoalsWriter;
      const [written] = await Promise.all([UserQueries.updateUserData(user), updateMealPlans(user.goalNutrients)]);
      if (!written) {
        console.error('The repaired goals could not be written.');
        return;
      }
      console.info('✅ Macros Issue Fixed');
    } catch (error) {
      console.error(error);
    }
  }

  /** A progress record's id is its program's name, so a record without a name takes its id. */
  private async nameUnnamedProgressRecords(uid: string): Promise<void> {
    try {
      const records = collection(getFirestore(), 'users', uid, 'workoutProgress');
      const unnamed = await getDocs(query(records, where('programName', '==', '')));
      for (const record of unnamed.docs) {
        updateDoc(record.ref, { programName: record.id }).catch((error: unknown) => console.error(error));
      }
    } catch (error) {
      console.error(error);
    }
  }
}
