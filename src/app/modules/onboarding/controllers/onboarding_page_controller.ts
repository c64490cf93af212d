import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { AuthUser } from '@platform/auth';
import { Haptics } from '@platform/device';
import { KeyValueStore } from '@platform/kv';
import { Log } from '@platform/log';
import { Nav } from '@platform/navigation';
import { Controller, Get } from '@platform/state';
import { Timestamp } from '@platform/firestore';
import { fitnessGoalText } from '@global/enums/fitness_goal';
import { FitnessLevel } from '@global/enums/fitness_level';
import { FitnessGoal } from '@global/enums/fitness_goal';
import { TextEditingController } from '@global/helpers/text_editing_controller';
import { UiHelper } from '@global/helpers/ui_helper';
import { AuthController } from '@app/controllers/auth_controller';
import { UserQueries } from '@app/database/user_queries';
import { AppException } from '@app/models/app_exception';
import type { ProgramDataModel } from '@app/models/program_data_model';
import { UserData } from '@app/models/user_data';
import { Routes } from '@app/routes/app_routes';
import { LoginPageController } from '@app/modules/login';
import { createUserDocumentIfAbsent } from '../database/new_user_document';
import { splitDisplayName } from '../models/display_name';
import { isOnboardingResume } from '../models/onboarding_entry';
import { clearOnboardingProgress, readOnboardingProgress, saveOnboardingProgress } from '../models/onboarding_progress';
import { firstGoals } from '../models/first_goals';
import { recommendPrograms } from '../models/program_recommendation';
import {
  cmValues,
  feetValues,
  heightForUnit,
  inchValues,
  kgValues,
  lbsValues,
  weightForUnit,
  type HeightChoice,
  type HeightUnit,
  type WeightChoice,
  type WeightUnit,
} from '../helpers/body_measurements';

/** The questionnaire's pages, in order. */
export const onboardingPageCount = 11;
/**
 * Next and Back are ignored when pressed sooner than this after the last accepted one (or the
 * opening): the page slide takes as long. Measured between the finger's presses, not between the
 * moments a busy phone gets round to them.
 */
export const pageChangeCoolDownMs = 400;

/** Shown when the account made on the second page could not be removed on the way back to it. */
export const temporaryAccountNotDeleted = {
  title: 'Something Went Wrong',
  text: 'The account made for this e-mail could not be removed yet. Check your connection and tap Next to try again.',
} as const;

export const firstTimeKeys = ['stepsFirstTime', 'tdeeFirstTime', 'waterFirstTime', 'progressFirstTime', 'tutorialFirstTime'] as const;

/** The switches a new user starts with. */
export const newUserPermissions = {
  allowCommunityNotifications: true,
  allowWorkoutNotifications: true,
  allowWeighInNotifications: true,
  pauseWorkoutOnExit: false,
  '5SecTimer': false,
  workoutSound: true,
} as const;

const page = {
  name: 0,
  signUp: 1,
  birthday: 2,
  fitnessLevel: 5,
  fitnessGoal: 6,
  trainingPreference: 8,
  programSelection: 10,
} as const;

export interface OnBoardingPageOptions {
  /** The clock of the cool-down (milliseconds). */
  now?: () => number;
}

/**
 * The questionnaire: its answers, the page shown, Next and Back, the e-mail account made on the
 * second page and, at the end, the user document with her first goals.
 */
export class OnBoardingPageController extends Controller {
  readonly loginPageController: LoginPageController | null;
  programOverview = 0;
  offsetValue = 0;
  /** When the last accepted Next or Back was pressed (or the questionnaire opened), on `now`'s clock. */
  lastPageChange: number;
  /** False while the cool-down runs: Next and Back show that a press would be ignored. */
  pageChangeReady = false;
  temporaryUser: AuthUser | null = null;
  userData: UserData = UserData.empty();
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly birthDateController = new TextEditingController('Month / Date / Year');
  readonly cmValues = cmValues;
  readonly feetValues = feetValues;
  readonly inchValues = inchValues;
  readonly lbsValues = lbsValues;
  readonly kgValues = kgValues;
  processing = false;
  readonly weekdayLabels = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sat', 'Sun'] as const;
  activeProgramIndex = 0;
  pageIndex = 0;
  feetInchValues: [number, number][] = [];
  selectedDetailTab = 0;
  detailTabName = 'Overview';
  workoutProgramsData: ProgramDataModel[] = [];
  /** Bumped when the password text changes, so what follows it (the eye, Next) redraws. */
  passwordRevision = 0;
  /** Her last pick on each wheel, in the unit she picked it in: switching units converts from it. */
  private heightChoice: HeightChoice = { height: [5, 5], unit: 'ft' };
  private weightChoice: WeightChoice = { weight: 140, unit: 'lbs' };
  private readonly now: () => number;
  private readyTimer: ReturnType<typeof setTimeout> | undefined;
  private creating: Promise<void> | null = null;
  /** The signed-in account whose questionnaire this start resumes (no login page below). */
  private resumedAccount: AuthUser | null = null;
  private resumedUserData: UserData | null = null;
  /** What the second page's account was made with: removing it again needs the same. Memory only. */
  private signedUpWith: { email: string; password: string } | null = null;
  /**
   * The signed-in account was made on the e-mail page of this questionnaire, before a reload too:
   * Back leads through that page to the names, as it did before the reload.
   */
  private accountMadeHere = false;
  /** Set once the start is done: what the start fills in must not replace the answers kept before. */
  private started = false;

  constructor(options: OnBoardingPageOptions = {}) {
    super();
    this.now = options.now ?? (() => Date.now());
    this.lastPageChange = this.now();
    this.loginPageController = Get.isRegistered(LoginPageController) ? Get.find(LoginPageController) : null;
    makeObservable(this, {
      programOverview: observable,
      offsetValue: observable,
      pageChangeReady: observable,
      userData: observableRef,
      processing: observable,
      activeProgramIndex: observable,
      pageIndex: observable,
      selectedDetailTab: observable,
      detailTabName: observable,
      workoutProgramsData: observableRef,
      passwordRevision: observable,
      isViewValid: computed,
      updateUserData: action,
      setPassword: action,
      selectDetailTab: action,
      setProgramOverview: action,
      setActiveProgramIndex: action,
      changeHeightOption: action,
      changeWeightOption: action,
      updateBirthDate: action,
    });
    this.holdPageChanges(this.lastPageChange);
  }

  override onInit(): void {
    const args: unknown = Nav.arguments;
    if (isOnboardingResume(args) && !this.loginPageController?.user) {
      this.resumedAccount = Get.isRegistered(AuthController) ? Get.find(AuthController).user : null;
      this.resumedUserData = args.unfinishedUserData;
    }
    const user = this.loginUser;
    if (user) {
      const names = splitDisplayName(user.displayName);
      this.pageIndex = page.birthday;
      this.firstNameController.setText(names.firstName);
      this.lastNameController.setText(names.lastName);
      this.emailController.setText(user.email ?? '');
      this.updateUserData((answers) => {
        answers.firstName = names.firstName;
        answers.lastName = names.lastName;
        answers.userID = user.uid;
        answers.avatar = user.photoURL ?? '';
        answers.email = user.email ?? '';
      });
      if (this.firstNameController.text === '') this.pageIndex = page.name;
    }
    const kept = this.webAppUserData;
    if (kept) {
      runInAction(() => (this.userData = kept));
      this.firstNameController.setText(kept.firstName);
      this.lastNameController.setText(kept.lastName);
    }
    if (user) this.restoreProgress(user.uid);
    this.keepChoices();
    this.generateFeetInchValues();
    this.started = true;
  }

  /** The answers kept on this device for her account: she continues on the page she had reached. */
  private restoreProgress(uid: string): void {
    const progress = readOnboardingProgress(uid);
    if (progress === null) return;
    this.updateUserData((answers) => {
      progress.applyTo(answers);
      answers.userID = uid;
    });
    const answers = this.userData;
    this.firstNameController.setText(answers.firstName);
    this.lastNameController.setText(answers.lastName);
    this.emailController.setText(answers.email);
    if (answers.dateOfBirth) this.updateBirthDate(answers.dateOfBirth.toDate());
    if (progress.accountMadeHere && this.resumedAccount !== null) {
      // Her e-mail account from before the reload: still the one the e-mail page would remove.
      this.accountMadeHere = true;
      this.temporaryUser = this.resumedAccount;
      this.resumedAccount = null;
    }
    // A new start never opens on the e-mail page, the account exists; nothing beyond the last page.
    const page = Math.min(Math.max(progress.pageIndex, 0), onboardingPageCount - 1);
    runInAction(() => (this.pageIndex = page === 1 ? 2 : page));
    if (this.pageIndex >= 5) void this.getAllPrograms().catch((error: unknown) => Log.error('The featured programs could not be loaded:', error));
  }

  /** The unfinished user document the answers complete (from the login page, or found at start). */
  private get webAppUserData(): UserData | null {
    return this.loginPageController?.webAppUserData ?? this.resumedUserData;
  }

  override onClose(): void {
    clearTimeout(this.readyTimer);
    // The password lives only in its field.
    this.passwordController.clear();
  }

  /** An account that already exists when the questionnaire opens: signed in on the login page, or resumed at start. */
  private get loginUser(): AuthUser | null {
    return this.loginPageController?.user ?? this.resumedAccount;
  }

  /** One observable change of the answers: every view bound to them redraws once. */
  updateUserData(change: (answers: UserData) => void): void {
    const copy = Object.assign(Object.create(UserData.prototype) as UserData, this.userData);
    change(copy);
    this.userData = copy;
    this.keepProgress();
  }

  /** Her answers so far, on this device, once her account exists. */
  private keepProgress(): void {
    if (!this.started || this.userData.finishedOnboarding) return;
    saveOnboardingProgress(this.userData.userID, this.pageIndex, this.userData, this.accountMadeHere);
  }

  setPassword(text: string): void {
    this.passwordController.setText(text);
    this.passwordRevision += 1;
  }

  get isViewValid(): boolean {
    const answers = this.userData;
    switch (this.pageIndex) {
      case page.name:
        return answers.firstName !== '' && answers.lastName !== '';
      case page.signUp:
        void this.passwordRevision;
        return answers.email !== '' && this.passwordController.text !== '';
      case page.birthday:
        return answers.dateOfBirth !== null;
      case page.fitnessLevel:
        return answers.fitnessLevel !== FitnessLevel.none;
      case page.fitnessGoal:
        return answers.fitnessGoal !== FitnessGoal.none;
      case page.trainingPreference:
        return answers.trainingPreferences.length > 0;
      default:
        return true;
    }
  }

  get pageChangeCoolDown(): boolean {
    return this.coolingDown(this.now());
  }

  private coolingDown(pressedAt: number): boolean {
    return Math.floor(pressedAt - this.lastPageChange) < pageChangeCoolDownMs;
  }

  /** An accepted press: the next one waits out the cool-down from this press, and the buttons show it. */
  private holdPageChanges(pressedAt: number): void {
    this.lastPageChange = pressedAt;
    runInAction(() => (this.pageChangeReady = false));
    clearTimeout(this.readyTimer);
    this.readyTimer = setTimeout(
      () => {
        this.readyTimer = undefined;
        runInAction(() => (this.pageChangeReady = true));
      },
      Math.max(0, pressedAt + pageChangeCoolDownMs - this.now()),
    );
  }

  /** `pressedMsAgo`: how long before now her finger pressed; a busy phone may handle a tap late. */
  async onNextPressed(pressedMsAgo = 0): Promise<void> {
    Haptics.selectionClick();
    const pressedAt = this.now() - pressedMsAgo;
    if (this.coolingDown(pressedAt)) return;
    this.holdPageChanges(pressedAt);
    blurFocusedElement();
    if (this.pageIndex === page.name && this.loginUser) {
      this.temporaryUser = this.loginUser;
      this.setPageIndex(page.birthday);
      return;
    }
    if (this.pageIndex === page.signUp) {
      // The account made before could not be removed on the way back: try again first, and never
      // leave it behind next to a new one.
      if (this.temporaryUser) {
        await this.deleteTemporaryAccount();
        if (this.temporaryUser) return;
      }
      this.setProcessing(true);
      let signedUp: boolean;
      try {
        signedUp = await this.signupUser();
      } finally {
        this.firstTimeValuesAssignStorage();
        this.setProcessing(false);
      }
      if (!signedUp) return;
    }
    if (this.pageIndex === page.trainingPreference) {
      void import('@app/services/notification_service')
        .then(({ NotificationService }) => NotificationService.createScheduleNotifications(this.userData.weighInTimes))
        .catch((error: unknown) => Log.error('Could not schedule the weigh-in reminders:', error));
    }
    if (this.pageIndex >= page.programSelection) {
      settleQuietly(() => Nav.toNamed(Routes.analyzing));
      void this.createUserDocument();
      return;
    }
    this.setPageIndex(this.pageIndex + 1);
    if (this.pageIndex === page.fitnessLevel) void this.getAllPrograms();
  }

  /** `pressedMsAgo`: as for Next. */
  async onBackPressed(pressedMsAgo = 0): Promise<void> {
    const pressedAt = this.now() - pressedMsAgo;
    if (this.coolingDown(pressedAt)) return;
    this.holdPageChanges(pressedAt);
    if (this.pageIndex === page.birthday && this.loginUser) {
      this.temporaryUser = null;
      // Not kept as her page: the answers kept on the device still lead back to where she was.
      // A questionnaire with nothing below it is simply replaced, with nothing left to redraw.
      if (Nav.stack.length > 1) runInAction(() => (this.pageIndex = page.name));
      leaveQuestionnaire();
      return;
    }
    if (this.pageIndex === page.name) {
      leaveQuestionnaire();
    } else {
      this.setPageIndex(this.pageIndex - 1);
    }
    // Removing the account needs its password: after a reload she types it again, and Next removes it.
    if (this.pageIndex === page.signUp && this.temporaryUser && this.signedUpWith !== null) void this.deleteTemporaryAccount();
  }

  private setPageIndex(index: number): void {
    runInAction(() => (this.pageIndex = index));
    this.keepProgress();
  }

  private setProcessing(value: boolean): void {
    runInAction(() => (this.processing = value));
  }

  /** Creates the e-mail account of the second page; false (with the reason shown) when it fails. */
  private async signupUser(): Promise<boolean> {
    const email = this.emailController.text.replace(/\s/g, '').toLowerCase();
    try {
      const user = await Get.find(AuthController).signUpWithEmail(email, this.passwordController.text);
      this.signedUpWith = { email, password: this.passwordController.text };
      this.temporaryUser = user;
      this.accountMadeHere = true;
      this.updateUserData((answers) => (answers.userID = user.uid));
      return true;
    } catch (error) {
      if (!(error instanceof AppException)) throw error;
      UiHelper.showSnackbar(error.title, error.error);
      return false;
    }
  }

  /**
   * Removes the account made on the second page, so that the e-mail and password can change. A
   * failure is shown and the account is kept in mind: the next Next on that page tries again.
   */
  private async deleteTemporaryAccount(): Promise<void> {
    this.setProcessing(true);
    const uid = this.userData.userID;
    let deleted = false;
    let failure: AppException | null = null;
    try {
      // After a reload only the password she types again is known; the address is the account's own.
      const credentials = this.signedUpWith ?? {
        email: this.temporaryUser?.email ?? this.emailController.text.replace(/\s/g, '').toLowerCase(),
        password: this.passwordController.text,
      };
      deleted = await Get.find(AuthController).deleteAuthentication(credentials.email, credentials.password);
    } catch (error) {
      Log.error('Could not delete the temporary account:', error);
      if (error instanceof AppException) failure = error;
    }
    if (deleted) {
      this.temporaryUser = null;
      this.accountMadeHere = false;
      this.signedUpWith = null;
      void clearOnboardingProgress(uid);
      this.updateUserData((answers) => (answers.userID = ''));
    } else {
      Log.error('The temporary account is still there; the next step tries again.');
      UiHelper.showSnackbar(failure?.title ?? temporaryAccountNotDeleted.title, temporaryAccountNotDeleted.text);
    }
    this.setProcessing(false);
  }

  firstTimeValuesAssignStorage(): void {
    for (const key of firstTimeKeys) void KeyValueStore.write(key, true);
  }

  async getAllPrograms(): Promise<void> {
    const [{ ProgramQueries }, { catalogueReady }] = await Promise.all([
      import('@app/database/program_queries'),
      import('@app/start_up/catalogue_ready'),
    ]);
    await catalogueReady();
    const programs = await ProgramQueries.getWorkoutPrograms();
    runInAction(() => (this.workoutProgramsData = programs));
  }

  selectDetailTab(index: number): void {
    this.selectedDetailTab = index;
    this.detailTabName = index !== 0 ? 'Program' : 'Overview';
  }

  /** The program overview's scroll offset, written by that page while it is open from here. */
  setProgramOverview(offset: number): void {
    this.programOverview = offset;
  }

  setActiveProgramIndex(index: number): void {
    this.activeProgramIndex = index;
  }

  get isSliverAppBarExpanded(): boolean {
    return this.programOverview > 254;
  }

  get isTrainerAppBarExpanded(): boolean {
    return this.offsetValue > 258;
  }

  generateFeetInchValues(): void {
    for (const feet of this.feetValues) for (const inches of this.inchValues) this.feetInchValues.push([feet, inches]);
  }

  /** Stores the birthday and shows it in the field as "January / 01 / 2000". */
  updateBirthDate(date: Date): void {
    const month = date.toLocaleString('en-US', { month: 'long' });
    const day = String(date.getDate()).padStart(2, '0');
    this.birthDateController.setText(`${month} / ${day} / ${String(date.getFullYear()).padStart(4, '0')}`);
    this.updateUserData((answers) => (answers.dateOfBirth = Timestamp.fromDate(date)));
  }

  /** True switches to centimetres, false to feet and inches; a switch back gives her pick again. */
  changeHeightOption(toCentimetres: boolean): void {
    Haptics.selectionClick();
    const unit: HeightUnit = toCentimetres ? 'cm' : 'ft';
    const height = heightForUnit(this.heightChoice, unit);
    this.updateUserData((answers) => {
      answers.heightUnit = unit;
      answers.height = height;
    });
  }

  /** True switches to kilograms, false to pounds; a switch back gives her pick again. */
  changeWeightOption(toKilograms: boolean): void {
    Haptics.selectionClick();
    const unit: WeightUnit = toKilograms ? 'kg' : 'lbs';
    const weight = weightForUnit(this.weightChoice, unit);
    this.updateUserData((answers) => {
      answers.weightUnit = unit;
      answers.weight = weight;
    });
  }

  /** A wheel movement: stored at once, without redrawing the page (the wheel already shows it). */
  pickHeight(height: readonly number[]): void {
    this.userData.height = [...height];
    this.heightChoice = { height: [...height], unit: this.userData.heightUnit === 'cm' ? 'cm' : 'ft' };
    this.keepProgress();
  }

  pickWeight(weight: number): void {
    this.userData.weight = weight;
    this.weightChoice = { weight, unit: this.userData.weightUnit === 'kg' ? 'kg' : 'lbs' };
    this.keepProgress();
  }

  private keepChoices(): void {
    const answers = this.userData;
    this.heightChoice = { height: [...answers.height], unit: answers.heightUnit === 'cm' ? 'cm' : 'ft' };
    this.weightChoice = { weight: answers.weight, unit: answers.weightUnit === 'kg' ? 'kg' : 'lbs' };
  }

  filterPrograms(): ProgramDataModel[] {
    return recommendPrograms(this.userData.equipment, this.workoutProgramsData);
  }

  /** Whole years from the birthday; 0 without one. */
  get age(): number {
    return this.userData.age;
  }

  /**
   * Writes the user document with her first goals, then opens home. One write at a time: a second
   * start while one runs joins it.
   */
  createUserDocument(): Promise<void> {
    this.creating ??= this.writeUserDocument().finally(() => (this.creating = null));
    return this.creating;
  }

  private async writeUserDocument(): Promise<void> {
    const answers = this.userData;
    void import('@app/services/kalviyo_service')
      .then(({ KalviyoService, KlaviyoList }) => KalviyoService.addToList(KlaviyoList.authentications, answers))
      .catch((error: unknown) => Log.error('Could not add her to the mailing list:', error));
    const goals = firstGoals({
      heightUnit: answers.heightUnit,
      height: answers.height,
      weightUnit: answers.weightUnit,
      weight: answers.weight,
      age: this.age,
      goal: fitnessGoalText(answers.fitnessGoal),
    });
    this.updateUserData((user) => {
      user.basalMetabolicRate = goals.basalMetabolicRate;
      user.totalDailyEnergyExpenditure = goals.totalDailyEnergyExpenditure;
      user.goalNutrients = goals.goalNutrients;
      user.userPermissions = { ...newUserPermissions };
      user.finishedOnboarding = true;
    });
    const user = this.userData;
    let written: boolean;
    if (this.webAppUserData) {
      written = await UserQueries.updateUserData(user);
    } else {
      const outcome = await createUserDocumentIfAbsent(user);
      if (outcome === 'exists') {
        // Her document is already there (another tab, or an earlier finish): it is kept as it is.
        Log.debug('The user document already exists; it is kept.');
        await clearOnboardingProgress(user.userID);
        settleQuietly(() => Nav.offAllNamed(Routes.home));
        return;
      }
      written = outcome === 'created';
    }
    if (!written) {
      // The answers stay on the device until the document is written: she can try again.
      this.updateUserData((answers) => (answers.finishedOnboarding = false));
      if (Nav.currentRoute === Routes.analyzing) Nav.back();
      return;
    }
    await clearOnboardingProgress(user.userID);
    const { MixpanelService } = await import('@app/services/mixpanel_service');
    MixpanelService.instance.triggerOnBoardingCompletedEvent({ email: user.email, uid: user.userID, userData: user });
    settleQuietly(() => Nav.offAllNamed(Routes.home));
  }
}

/**
 * Leaves the questionnaire by its back button: to the page below (the login page), or, for a
 * questionnaire resumed at start with nothing below, to the landing page. The account stays signed in.
 */
function leaveQuestionnaire(): void {
  if (Nav.stack.length > 1) {
    // Not `back()`: that would only close a notice still on screen (a failed sign-up's, say).
    Nav.until((route) => route.name !== Routes.onboarding);
  } else {
    settleQuietly(() => Nav.offAllNamed(Routes.landing));
  }
}

function blurFocusedElement(): void {
  const focused = typeof document === 'undefined' ? null : document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

// A pushed page's promise settles only when it is popped; the navigator reports a failed push itself.
function settleQuietly(navigate: () => Promise<unknown>): void {
  try {
    navigate().catch(() => undefined);
  } catch {
    // reported by the navigator
  }
}
