import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Log } from '@platform/log';
import { Controller, Get } from '@platform/state';
import { onChange } from '@platform/state/on_change';
import { WaterGoalUnit, waterGoalUnitFromText } from '@global/enums/water_goal_unit';
import { UiHelper } from '@global/helpers/ui_helper';
import { TextEditingController } from '@global/helpers/text_editing_controller';
import { UserAchievementsController } from '@app/controllers/achievements_controller';
import { UserController } from '@app/controllers/user_controller';
import { UserQueries } from '@app/database/user_queries';
import { WaterGoalQueries } from '@app/database/water_goal_queries';
import { UserData } from '@app/models/user_data';
import { WaterModel } from '@app/models/water_model';
import { dashboardPort, type DashboardPort } from '@app/controllers/dashboard_port';
import { roundHalfAwayFromZero } from '@global/extensions/number_format_extension';

/** One quick-add button: its label, the amount in the record's unit and its pictures. */
export interface WaterPreset {
  title: string;
  value: number;
  icon: string;
  darkIcon: string;
}

const glass = (size: string) => ({
  icon: `assets/icons/svg/water_glass_${size}_icon.svg`,
  darkIcon: `assets/icons/svg/glass_${size}_icon_dark.svg`,
});

export const mlPresets: readonly WaterPreset[] = [
  { title: '250 ml', value: 250, ...glass('250ml') },
  { title: '500 ml', value: 500, ...glass('500ml') },
  { title: '750 ml', value: 750, ...glass('750ml') },
  { title: '1 L', value: 1000, ...glass('1l') },
];

export const ozPresets: readonly WaterPreset[] = [
  { title: '8 oz', value: 8, ...glass('250ml') },
  { title: '16 oz', value: 16, ...glass('500ml') },
  { title: '24 oz', value: 24, ...glass('750ml') },
  { title: '32 oz', value: 32, ...glass('1l') },
];

export const millilitresPerOunce = 29.574;

/** Water amounts are whole numbers in their unit, halves away from zero (-2.5 gives -3). */
export const roundWater = roundHalfAwayFromZero;

/**
 * A typed amount as a number: digits with at most one decimal point, nothing else. Signs, exponents
 * and words are refused, so a typed "-5" can never take water away.
 */
export function parseWaterAmount(text: string): number | null {
  const trimmed = text.trim();
  if (!/^(\d+\.?\d*|\.\d+)$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

export const goalFailedTitle = 'Failed Updating Goal';
export const emptyGoalMessage = 'Please enter water goal';
export const zeroGoalMessage = 'Water goal cannot be 0';
export const goalNotNumberMessage = 'Please enter your water goal as a number, such as 64.';
export const goalNotSavedMessage = 'Your water goal could not be saved. Please try again.';
export const addFailedTitle = 'Failed Adding Water';
export const amountNotNumberMessage = 'Please enter the amount as a number, such as 250.';
export const waterNotSavedTitle = 'Water Not Saved';
export const waterNotSavedMessage = 'Your water could not be saved. Please check your connection and try again.';
export const waterNotLoadedTitle = 'Water Not Loaded';
export const waterNotLoadedMessage = 'The water of this day could not be loaded. Please try again.';

export interface WaterGoalControllerOptions {
  /** Asks for the "Water Warrior" award; not waited for. */
  checkWaterWarrior?: () => Promise<void>;
}

function checkWaterWarriorOfApp(): Promise<void> {
  if (!Get.isRegistered(UserAchievementsController)) return Promise.resolve();
  return Get.find(UserAchievementsController).getWaterWarriorBadge();
}

/**
 * The water record of the day selected on the dashboard, and every change she makes to it. The
 * dashboard's water card registers it; the water page and its sheets find it.
 */
export class WaterGoalController extends Controller {
  readonly dashboardController: DashboardPort;
  readonly customAmountController = new TextEditingController();
  readonly goalAmountController = new TextEditingController();
  /** The goal is being written: the page lies under its blocking overlay. */
  isSaving = false;
  private tab = 0;
  private unit: 'oz' | 'ml' = 'oz';
  private record: WaterModel = WaterModel.empty;

  /** What the store holds of the shown day: a failed write puts the screen back to it. */
  private stored: WaterModel = this.record;
  private readonly checkWaterWarrior: () => Promise<void>;
  private loads = 0;
  /** Changes made on screen; a load that started before one does not overwrite it. */
  private edits = 0;
  private closed = false;
  private stopListening: (() => void)[] = [];

  constructor(options: WaterGoalControllerOptions = {}) {
    super();
    this.dashboardController = dashboardPort.find();
    this.checkWaterWarrior = options.checkWaterWarrior ?? checkWaterWarriorOfApp;
    makeObservable<WaterGoalController, 'tab' | 'unit' | 'record' | 'setRecord' | 'setSaving'>(this, {
      isSaving: observable,
      tab: observable,
      unit: observable,
      record: observableRef,
      setRecord: action,
      setSaving: action,
      selectedTab: computed,
    });
  }

  /** The goal sheet's unit toggle: 0 ounces, 1 millilitres. It starts on ounces with every new controller. */
  get selectedTab(): number {
    return this.tab;
  }

  set selectedTab(index: number) {
    this.tab = index;
  }

  /** The unit chosen on the goal sheet. */
  get selectedUnit(): 'oz' | 'ml' {
    return this.unit;
  }

  /** The selected day's record. */
  get waterRecord(): WaterModel {
    return this.record;
  }

  override onInit(): void {
    void this.fetchAndSetData();
  }

  override onReady(): void {
    if (this.closed) return;
    this.stopListening.push(
      onChange(
        () => this.dashboardController.selectedDate,
        () => void this.fetchAndSetData(),
      ),
      // Her document may arrive after the day was read: a day read without a goal gets its record
      // as soon as she has one, so what she adds is stored.
      onChange(
        () => this.user().waterGoal,
        (goal) => {
          if (goal !== 0 && this.record.id === '') void this.fetchAndSetData();
        },
      ),
    );
  }

  override onClose(): void {
    this.closed = true;
    for (const stop of this.stopListening) stop();
    this.stopListening = [];
  }

  async quickAddWater(amount: number): Promise<void> {
    const changed = this.record.copy({ waterDrank: this.record.waterDrank + amount });
    this.setRecord(changed);
    if (await this.write(changed)) this.askForAward();
  }

  /** Adds the typed amount; `closeSheet` closes the add-water sheet once an amount was taken. */
  async customAddWater(closeSheet?: () => void): Promise<void> {
    const text = this.customAmountController.text;
    if (text !== '0' && text !== '') {
      const amount = parseWaterAmount(text);
      if (amount === null) {
        UiHelper.showSnackbar(addFailedTitle, amountNotNumberMessage);
        return;
      }
      this.setRecord(this.record.copy({ waterDrank: this.record.waterDrank + roundWater(amount) }));
      closeSheet?.();
      this.customAmountController.clear();
    }
    if (await this.write(this.record)) this.askForAward();
  }

  /** Back to 0 at once, with no confirmation and no award check. */
  resetWaterRecord(): void {
    const changed = this.record.copy({ waterDrank: 0 });
    this.setRecord(changed);
    void this.write(changed);
  }

  /** Saves the typed goal in the chosen unit; `closeSheet` closes the goal sheet once it is accepted. */
  async setWaterGoal(closeSheet?: () => void): Promise<void> {
    const text = this.goalAmountController.text;
    if (text.trim() === '') {
      UiHelper.showSnackbar(goalFailedTitle, emptyGoalMessage);
      return;
    }
    const typed = parseWaterAmount(text);
    if (typed === null) {
      UiHelper.showSnackbar(goalFailedTitle, goalNotNumberMessage);
      return;
    }
    const goal = roundWater(typed);
    if (goal === 0) {
      UiHelper.showSnackbar(goalFailedTitle, zeroGoalMessage);
      return;
    }
    const held = this.user();
    const unit = waterGoalUnitFromText(this.unit);
    const previous = { waterGoal: held.waterGoal, waterGoalUnit: held.waterGoalUnit };
    const user = this.changeUser({ waterGoal: goal, waterGoalUnit: unit });
    closeSheet?.();

    this.setSaving(true);
    let saved = false;
    try {
      saved = await UserQueries.updateUserData(user);
    } catch (error) {
      Log.error('The water goal could not be saved:', error);
    } finally {
      this.setSaving(false);
    }
    if (!saved) {
      // The held copy goes back to what is stored; the typed goal stays for another try.
      this.changeUser(previous);
      UiHelper.showSnackbar(goalFailedTitle, goalNotSavedMessage);
      return;
    }

    if (this.record.id !== '') {
      let drank = this.record.waterDrank;
      if (this.record.waterGoalUnit !== unit) {
        drank = roundWater(unit === WaterGoalUnit.oz ? drank / millilitresPerOunce : drank * millilitresPerOunce);
      }
      const changed = this.record.copy({ waterGoal: goal, waterDrank: drank, waterGoalUnit: unit });
      this.setRecord(changed);
      await this.write(changed);
    }
    // A day that had no record gets one now that there is a goal.
    void this.fetchAndSetData();
    this.goalAmountController.clear();
  }

  /** Switches the toggle and converts the typed goal into the new unit. */
  async selectWaterUnitTab(index: number): Promise<void> {
    const cleaned = this.goalAmountController.text.replace(/[\s,-]/g, '');
    const typed = parseWaterAmount(cleaned === '' ? '0' : cleaned);
    this.selectedTab = index;
    this.setUnit(index !== 0 ? 'ml' : 'oz');
    // Text that is not a number stays as she typed it; only the unit changes.
    if (typed === null) return;
    const converted = roundWater(index !== 0 ? typed * millilitresPerOunce : typed / millilitresPerOunce);
    const text = String(converted);
    this.goalAmountController.setText(text === '0' ? '' : text);
  }

  private setUnit(unit: 'oz' | 'ml'): void {
    action(() => (this.unit = unit))();
  }

  private setRecord(record: WaterModel): void {
    this.edits++;
    this.record = record;
  }

  private setSaving(saving: boolean): void {
    this.isSaving = saving;
  }

  private user(): UserData {
    return Get.isRegistered(UserController) ? Get.find(UserController).userData : UserData.empty();
  }

  private changeUser(change: Partial<UserData>): UserData {
    return Get.isRegistered(UserController) ? Get.find(UserController).changeUserData(change) : Object.assign(UserData.empty(), change);
  }

  private askForAward(): void {
    this.checkWaterWarrior().catch((error: unknown) => Log.error('The Water Warrior check failed:', error));
  }

  /**
   * Stores the record. A refused write puts the day back as stored and tells her, so the screen
   * never shows water that was not saved. True when stored.
   */
  private async write(record: WaterModel): Promise<boolean> {
    try {
      await WaterGoalQueries.updateWaterRecord(record);
      if (record.id !== '' && record.id === this.record.id) this.stored = record;
      return true;
    } catch (error) {
      Log.error('The water record could not be saved:', error);
      if (!this.closed && record.id === this.record.id && record.id === this.stored.id) this.setRecord(this.stored);
      UiHelper.showSnackbar(waterNotSavedTitle, waterNotSavedMessage);
      return false;
    }
  }

  /** Loads the dashboard's selected day. Only the newest load lands, so a quick run of days ends on the last. */
  private async fetchAndSetData(): Promise<void> {
    const load = ++this.loads;
    const edits = this.edits;
    try {
      const record = await WaterGoalQueries.readWaterGoal(this.dashboardController.selectedDate, this.user());
      if (load !== this.loads || this.closed) return;
      // Water added while the same day was being read is newer than what the read found.
      if (edits !== this.edits && record.id !== '' && record.id === this.record.id) return;
      this.stored = record;
      this.setRecord(record);
    } catch (error) {
      Log.error('The water record could not be read:', error);
      if (load !== this.loads || this.closed) return;
      this.stored = WaterModel.empty;
      this.setRecord(this.stored);
      UiHelper.showSnackbar(waterNotLoadedTitle, waterNotLoadedMessage);
    }
  }
}
