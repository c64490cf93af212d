import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Get, Controller } from '@platform/state';
import { Log } from '@platform/log';
import { UiHelper } from '@global/helpers/ui_helper';
import { AppConfigurationController } from '@app/controllers/app_configuration_controller';
import { signedInUid } from '@app/database/signed_in_uid';
import { signedInUserData } from '@app/database/signed_in_user';
import { ProgramDataModel } from '@app/models/program_data_model';
import type { Unsubscribe } from '@platform/firestore';
import type { LaunchChallengeStore } from './launch_challenge_queries';
import { LaunchParticipantModel } from './launch_participant_model';

/** What a launch challenge's configuration record carries besides its stored keys. */
export interface LaunchInfoRecord {
  latestParticipants: LaunchParticipantModel[];
  participantCount: number;
}

export const launchErrorTitle = 'Error';
export const launchErrorMessage = 'Something went wrong. Please try again later.';

/** The program overview page reads the collapsed header past this scroll offset. */
const expandedHeaderOffset = 254;

/**
 * The registration every launch challenge shares: her own participant record, the count and the
 * latest photos, the challenge's programs, and the members the program overview page drives.
 * Each challenge's controller names its configuration record and says how it pre-registers.
 */
export abstract class LaunchChallengeController<Info extends LaunchInfoRecord> extends Controller {
  /** The configuration record; the subclasses expose it under their own name. */
  protected challengeInfo: Info;
  participant: LaunchParticipantModel = LaunchParticipantModel.empty();
  isSelectionCompleted = false;
  selectedProgram: ProgramDataModel = ProgramDataModel.empty();
  fetchAttempts = 0;
  newPrograms: ProgramDataModel[] = [];
  processing = false;
  programOverview = 0;
  isParticipantEnrolled = false;
  selectedDetailTab = 0;
  selectedDetailTabName = 'Overview';
  /** Resolves when the start (programs, registration, count and photos) has run. */
  ready: Promise<void> = Promise.resolve();
  private unsubscribe: Unsubscribe | null = null;
  /** Bumped by each refresh, so that an older count or list arriving late is dropped. */
  private refreshGeneration = 0;

  protected constructor(
    protected readonly store: LaunchChallengeStore<Info>,
    empty: Info,
  ) {
    super();
    // The challenges rest on the remote configuration being there.
    Get.find(AppConfigurationController);
    this.challengeInfo = empty;
    makeObservable<LaunchChallengeController<Info>, 'challengeInfo' | 'setInfo'>(this, {
      challengeInfo: observableRef,
      participant: observableRef,
      isSelectionCompleted: observable,
      selectedProgram: observableRef,
      newPrograms: observableRef,
      processing: observable,
      programOverview: observable,
      isParticipantEnrolled: observable,
      selectedDetailTab: observable,
      selectedDetailTabName: observable,
      setInfo: action,
      updateSelections: action,
      selectDetailTab: action,
      setProgramOverview: action,
    });
  }

  override onInit(): void {
    this.ready = this.start();
  }

  override onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private async start(): Promise<void> {
    await this.getAllNewPrograms();
    this.unsubscribe = this.store.configStream().listen(
      (info) => this.setInfo(info),
      (error) => Log.error(`The ${this.store.challengeId} configuration is unreadable:`, error),
    );
    await Promise.all([this.initializeChallengeInfo().catch((error: unknown) => Log.error(error)), this.fetchTotalParticipants()]);
  }

  /** A new snapshot keeps the count and the photos fetched for the one before. */
  private setInfo(info: Info): void {
    info.latestParticipants = this.challengeInfo.latestParticipants;
    info.participantCount = this.challengeInfo.participantCount;
    this.challengeInfo = info;
  }

  private setCounted(change: Partial<LaunchInfoRecord>): void {
    const info = Object.assign(Object.create(Object.getPrototypeOf(this.challengeInfo) as object) as Info, this.challengeInfo, change);
    runInAction(() => (this.challengeInfo = info));
  }

  abstract getAllNewPrograms(): Promise<void>;

  /** The program she registered for, found among the challenge's programs (null when none is). */
  protected registeredProgram(programName: string): ProgramDataModel | null {
    return this.newPrograms.find((program) => program.programName === programName || program.docID === programName) ?? null;
  }

  /**
   * The program shown at start: the first of the challenge's programs for a user not registered;
   * none for one who is (the challenges that show her program say which).
   */
  protected programAtStart(record: LaunchParticipantModel | null): ProgramDataModel {
    return record === null ? (this.newPrograms[0] ?? ProgramDataModel.empty()) : ProgramDataModel.empty();
  }

  /** Her registration as stored, then the count. A failed read leaves everything as it was. */
  async initializeChallengeInfo(): Promise<void> {
    const record = await this.store.ownRecord(signedInUid());
    runInAction(() => {
      if (record.isRegistered) {
        this.participant = record;
        this.selectedProgram = this.programAtStart(record);
        this.isParticipantEnrolled = true;
        this.updateSelections(true);
      } else {
        this.isParticipantEnrolled = false;
        this.selectedProgram = this.programAtStart(null);
        this.updateSelections(false);
      }
    });
    await this.fetchCount();
  }

  private async fetchCount(): Promise<void> {
    const generation = this.refreshGeneration;
    const count = await this.store.participantCount();
    if (generation === this.refreshGeneration) this.setCounted({ participantCount: count });
  }

  /** The latest photos; an empty first answer is asked once more. */
  async fetchTotalParticipants(): Promise<void> {
    this.fetchAttempts += 1;
    const generation = this.refreshGeneration;
    let latest: LaunchParticipantModel[];
    try {
      latest = await this.store.latestParticipants();
    } catch (error) {
      Log.error('The latest participants could not be read:', error);
      return;
    }
    if (generation !== this.refreshGeneration) return;
    this.setCounted({ latestParticipants: latest });
    if (latest.length === 0 && this.fetchAttempts < 2) await this.fetchTotalParticipants();
  }

  /** After her own write the count and the photos are read again, so they include (or drop) her. */
  private async refreshCounts(): Promise<void> {
    this.refreshGeneration += 1;
    this.fetchAttempts = 1;
    try {
      await Promise.all([this.fetchCount(), this.fetchTotalParticipants()]);
    } catch (error) {
      Log.error('The participants could not be counted:', error);
    }
  }

  updateSelections(value: boolean): void {
    this.isSelectionCompleted = value;
  }

  selectDetailTab(index: number): void {
    this.selectedDetailTab = index;
    this.selectedDetailTabName = index !== 0 ? 'Program' : 'Overview';
  }

  setProgramOverview(offset: number): void {
    this.programOverview = offset;
  }

  get isSliverAppBarExpanded(): boolean {
    return this.programOverview > expandedHeaderOffset;
  }

  /**
   * Writes her record for the chosen trainer and program and resolves true once it is stored; a
   * failure says so and resolves false. A tap while one is running does nothing.
   */
  protected async register(trainer: string, programName: string, onStored?: () => void): Promise<boolean> {
    if (this.processing) return false;
    runInAction(() => {
      this.processing = true;
      this.participant = this.participant.copyWith({ trainer, programName });
    });
    try {
      if (this.participant.trainer === '') return false;
      const now = new Date();
      const user = signedInUserData();
      const record = this.participant.copyWith({ uid: signedInUid(), image: user.avatar, createdAt: now, updatedAt: now });
      await this.store.writeOwnRecord(record);
      runInAction(() => {
        this.participant = record;
        onStored?.();
        this.updateSelections(true);
        this.isParticipantEnrolled = true;
      });
      void this.refreshCounts();
      return true;
    } catch (error) {
      Log.error('The pre-registration failed:', error);
      UiHelper.showSnackbar(launchErrorTitle, launchErrorMessage);
      return false;
    } finally {
      runInAction(() => (this.processing = false));
    }
  }

  /** Deletes her record and resolves true once it is gone; a failure says so and resolves false. */
  protected async cancel(afterDelete?: () => void): Promise<boolean> {
    if (this.processing) return false;
    runInAction(() => (this.processing = true));
    try {
      const uid = this.participant.uid === '' ? signedInUid() : this.participant.uid;
      await this.store.deleteOwnRecord(this.participant.copyWith({ uid }));
      runInAction(() => {
        this.isParticipantEnrolled = false;
        this.updateSelections(false);
      });
      void this.refreshCounts();
      afterDelete?.();
      return true;
    } catch (error) {
      Log.error('The cancellation failed:', error);
      UiHelper.showSnackbar(launchErrorTitle, launchErrorMessage);
      return false;
    } finally {
      runInAction(() => (this.processing = false));
    }
  }
}
