import { action, makeObservable, runInAction } from 'mobx';
import { Log } from '@platform/log';
import { Nav } from '@platform/navigation';
import { UiHelper } from '@global/helpers/ui_helper';
import { ProgramQueries } from '@app/database/program_queries';
import { Routes } from '@app/routes/app_routes';
import { LaunchChallengeController, launchErrorMessage, launchErrorTitle } from '../shared/launch_challenge_controller';
import { NuptialBootcampInfoModel } from '../shared/launch_info_models';
import { BootcampQueries, bootcampStore } from './bootcamp_queries';

/** The bootcamp challenge: she picks one of the new programs, pre-registers, then starts it. */
export class NuptialBootcampController extends LaunchChallengeController<NuptialBootcampInfoModel> {
  constructor() {
    super(bootcampStore, NuptialBootcampInfoModel.empty());
    makeObservable(this, { selectProgram: action });
  }

  get nuptialBootcampInfo(): NuptialBootcampInfoModel {
    return this.challengeInfo;
  }

  override async getAllNewPrograms(): Promise<void> {
    const programs = await BootcampQueries.getWorkoutPrograms();
    runInAction(() => (this.newPrograms = programs));
    Log.info(`Programs ${programs.length}`);
  }

  selectProgram(trainer: string, programName: string): void {
    this.participant = this.participant.copyWith({ trainer, programName });
  }

  /**
   * Stores her record for the program chosen through `selectProgram`; true once it is stored. Before
   * a choice (no trainer) nothing is written and false comes back.
   */
  onConfirmPreRegistration(): Promise<boolean> {
    return this.register(this.participant.trainer, this.participant.programName);
  }

  /** Deletes her record; true once it is gone. The bootcamp page tells her itself. */
  onCancelRegistration(): Promise<boolean> {
    return this.cancel();
  }

  /**
   * Registers her (when she is not already, for this program) and opens the chosen program's
   * overview in place of the current page. A failure says so and she stays.
   */
  async confirmAndStartProgram(): Promise<void> {
    const stored = this.isParticipantEnrolled;
    if (!stored && !(await this.onConfirmPreRegistration())) return;
    runInAction(() => (this.processing = true));
    try {
      const chosen = this.registeredProgram(this.participant.programName);
      if (chosen === null) throw new Error(`"${this.participant.programName}" is not one of the bootcamp programs.`);
      const program = await BootcampQueries.getNuptialBootcampProgramData(chosen.docID);
      if (program === null) throw new Error(`"${chosen.docID}" is not in the catalogue.`);
      void Nav.offNamed(Routes.programOverview, { arguments: [program, this, false, true, true] });
    } catch (error) {
      Log.error('The bootcamp program could not be opened:', error);
      UiHelper.showSnackbar(launchErrorTitle, launchErrorMessage);
    } finally {
      runInAction(() => (this.processing = false));
    }
  }

  /** The `workouts` document id of a program name (challenge programs are stored under their trainer). */
  programNameString(programName: string): string {
    return ProgramQueries.programNameString(programName);
  }
}
