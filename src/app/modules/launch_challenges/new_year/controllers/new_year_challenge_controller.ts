import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Unsubscribe } from '@platform/firestore';
import { Log } from '@platform/log';
import { Nav } from '@platform/navigation';
import { Controller, Get } from '@platform/state';
import type { SelectTrainer } from '@global/enums/select_trainer';
import type { TrainingMode } from '@global/enums/training_mode';
import { UiHelper } from '@global/helpers/ui_helper';
import { AuthController } from '@app/controllers/auth_controller';
import { TrainerController } from '@app/controllers/trainer_controller';
import { UserController } from '@app/controllers/user_controller';
import type { ProgramDataModel } from '@app/models/program_data_model';
import { Routes } from '@app/routes/app_routes';
import { NewYearQueries } from '../database/new_year_queries';
import { NewYearChallengeInfoModel, NewYearParticipantModel, newYearProgramId } from '../models/new_year_models';

export const errorTitle = 'Error';
export const errorMessage = 'Something went wrong. Please try again later.';

/** The queries the controller uses; tests hand in their own. */
export type NewYearChallengeData = Pick<
  typeof NewYearQueries,
  | 'getNewYearChallengeStream'
  | 'hasParticipantInNewYearChallenge'
  | 'getTotalParticipantsInNewYearChallenge'
  | 'getLatestParticipantDocuments'
  | 'addUserToParticipantNewYearChallenge'
  | 'getNewYearChallengeData'
>;

/**
 * The new-year challenge: its configuration, her registration with her choice of trainer and
 * training mode, and the members the program overview page drives when it shows the challenge's
 * program. Put by the challenge page's route and removed with it.
 */
export class NewYearChallengeController extends Controller {
  newYearChallengeInfo = NewYearChallengeInfoModel.empty();
  participant = NewYearParticipantModel.empty();
  isSelectionCompleted = false;
  isPreRegistrationCompleted = false;
  processing = false;
  programOverview = 0;
  selectedDetailTab = 0;
  selectedDetailTabName = 'Overview';

  /** Settles once her registration, the count and the latest members have been looked up (or the lookup failed). */
  readonly started: Promise<void>;
  private markStarted: () => void = () => undefined;
  private unsubscribe: Unsubscribe | null = null;
  private closed = false;

  constructor(private readonly data: NewYearChallengeData = NewYearQueries) {
    super();
    this.started = new Promise((resolve) => (this.markStarted = resolve));
    makeObservable<NewYearChallengeController, 'setInfo' | 'setProcessing'>(this, {
      newYearChallengeInfo: observableRef,
      participant: observableRef,
      isSelectionCompleted: observable,
      isPreRegistrationCompleted: observable,
      processing: observable,
      programOverview: observable,
      selectedDetailTab: observable,
      selectedDetailTabName: observable,
      isSliverAppBarExpanded: computed,
      selectTrainer: action,
      selectTrainingMode: action,
      updateSelections: action,
      selectDetailTab: action,
      setProgramOverview: action,
      setPreRegistrationCompleted: action,
      setInfo: action,
      setProcessing: action,
    });
  }

  override onInit(): void {
    this.unsubscribe = this.data.getNewYearChallengeStream().listen(
      (info) => this.setInfo(info),
      (error) => Log.error('New-year challenge configuration unreadable:', error),
    );
    void this.initializeChallengeInfo();
  }

  override onClose(): void {
    this.closed = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  get isSliverAppBarExpanded(): boolean {
    return this.programOverview > 254.0;
  }


  private async initializeChallengeInfo(): Promise<void> {
    try {
      const uid = Get.find(AuthController).user?.uid;
      if (!uid) throw new Error('No user is signed in.');
      const record = await this.data.hasParticipantInNewYearChallenge(uid);
      if (this.closed) return;
      // A stored record that reads as one is a registration (it carries no e-mail to tell it by).
      if (record.stored) {
        runInAction(() => (this.participant = record));
        this.updateSelections();
      }
      const count = await this.data.getTotalParticipantsInNewYearChallenge();
      if (this.closed) return;
      this.setInfo(this.newYearChallengeInfo.copyWith({ participantCount: count * 6 }));
      const latest = await this.data.getLatestParticipantDocuments();
      if (this.closed) return;
      this.setInfo(this.newYearChallengeInfo.copyWith({ latestParticipants: latest }));
    } catch (error) {
      Log.error('The new-year challenge could not be started:', error);
    } finally {
      this.markStarted();
    }
  }

  // A new configuration keeps the count and the members already fetched: nothing fetches them again.
  private setInfo(info: NewYearChallengeInfoModel): void {
    const held = this.newYearChallengeInfo;
    this.newYearChallengeInfo =
      info.participantCount === 0 && info.latestParticipants.length === 0
        ? info.copyWith({ participantCount: held.participantCount, latestParticipants: held.latestParticipants })
        : info;
  }

  private setProcessing(value: boolean): void {
    this.processing = value;
  }

  selectTrainer(trainer: SelectTrainer): void {
    this.participant = this.participant.copyWith({ trainer });
  }

  selectTrainingMode(trainingMode: TrainingMode): void {
    this.participant = this.participant.copyWith({ trainingMode });
  }

  /** The trainer's photo, found by her full name; "" when no trainer has it. */
  findTrainerImageUrl(trainerName: string): string {
    if (!Get.isRegistered(TrainerController)) return '';
    return Get.find(TrainerController).trainersList.find((trainer) => trainer.trainerName === trainerName)?.trainerImagePath ?? '';
  }

  updateSelections(): void {
    this.isSelectionCompleted = true;
  }

  setPreRegistrationCompleted(value: boolean): void {
    this.isPreRegistrationCompleted = value;
  }

  selectDetailTab(index: number): void {
    this.selectedDetailTab = index;
    this.selectedDetailTabName = index !== 0 ? 'Program' : 'Overview';
  }

  setProgramOverview(offset: number): void {
    this.programOverview = offset;
  }

  get programId(): string {
    return newYearProgramId(this.participant.trainer, this.participant.trainingMode);
  }

  /** The preview: her chosen program on the program overview page, or its detail page when it is already hers. */
  async onConfirmSelections(): Promise<void> {
    if (this.processing) return;
    this.setProcessing(true);
    try {
      const id = this.programId;
      Log.info(`New-year challenge program: ${id}`);
      const program = await this.data.getNewYearChallengeData(id);
      if (this.isFollowing(program)) {
        void Nav.toNamed(Routes.programDetail, { arguments: program });
      } else {
        void Nav.toNamed(Routes.programOverview, { arguments: [program, this, false, true, false] });
      }
    } catch (error) {
      Log.error('The new-year challenge program could not be opened:', error);
      UiHelper.showSnackbar(errorTitle, errorMessage);
    } finally {
      this.setProcessing(false);
    }
  }

  // She already follows the challenge program (under its plain name or its own).
  private isFollowing(program: ProgramDataModel): boolean {
    const selected = Get.find(UserController).userData.selectedProgram;
    return selected === 'New Year Challenge' || (selected !== '' && selected === program.programName);
  }

  /**
   * Writes her record with her choices. Resolves true once it is stored; without both choices it
   * writes nothing and resolves false; a failed write says so and resolves false.
   */
  async onConfirmPreRegistration(): Promise<boolean> {
    this.setProcessing(true);
    try {
      if (!this.participant.hasChoices) return false;
      const user = Get.find(UserController).userData;
      const record = this.participant.copyWith({ uid: user.userID, image: user.avatar }).stampedAt(new Date());
      await this.data.addUserToParticipantNewYearChallenge(record);
      runInAction(() => (this.participant = record));
      this.updateSelections();
      return true;
    } catch (error) {
      Log.error('New-year challenge registration failed:', error);
      UiHelper.showSnackbar(errorTitle, errorMessage);
      return false;
    } finally {
      this.setProcessing(false);
    }
  }

  /** The final registration: her record again, then her program, which she can start now. */
  async confirmAndStartProgram(): Promise<void> {
    if (this.processing) return;
    this.setProcessing(true);
    try {
      if (!(await this.onConfirmPreRegistration())) return;
      this.setProcessing(true);
      const program = await this.data.getNewYearChallengeData(this.programId);
      void Nav.offNamed(Routes.programOverview, { arguments: [program, this, false, true, true] });
    } catch (error) {
      Log.error('The new-year challenge program could not be started:', error);
      UiHelper.showSnackbar(errorTitle, errorMessage);
    } finally {
      this.setProcessing(false);
    }
  }
}
