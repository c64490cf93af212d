import { runInAction } from 'mobx';
import { Log } from '@platform/log';
import { UiHelper } from '@global/helpers/ui_helper';
import { LaunchChallengeController } from '../shared/launch_challenge_controller';
import { StrideForGoodInfoModel } from '../shared/launch_info_models';
import { newArrivalPrograms, programById } from '../shared/launch_programs';
import type { ProgramDataModel } from '@app/models/program_data_model';
import { RegistrationCancelledDialog } from '../shared/registration_cancelled_dialog';
import { preRegistrationMessage, preRegistrationTitle } from '../corvale_rebirth/corvale_and_rebirth_controller';
import { strideForGoodStore } from './stride_four_good_database';

/** The running challenge has one program of one trainer. */
export const strideForGoodTrainer = 'Nadia Quist';
export const strideForGoodProgramName = 'Stride4Good Challenge';

/** The running challenge: she pre-registers for its one program before it opens. */
export class StrideForGoodController extends LaunchChallengeController<StrideForGoodInfoModel> {
  constructor() {
    super(strideForGoodStore, StrideForGoodInfoModel.empty());
  }

  get strideForGoodInfo(): StrideForGoodInfoModel {
    return this.challengeInfo;
  }

  /** The running program itself, read by its id (it is kept off the lists of new programs). */
  private runningProgram: ProgramDataModel | null = null;

  override async getAllNewPrograms(): Promise<void> {
    const programs = await newArrivalPrograms();
    runInAction(() => (this.newPrograms = programs));
    Log.info(`Programs ${programs.length}`);
    try {
      this.runningProgram = await programById(strideForGoodProgramName);
    } catch (error) {
      Log.error('The running program could not be read:', error);
    }
  }

  /** Registered or not, the page shows the running program. */
  protected override programAtStart(): ProgramDataModel {
    return this.runningProgram ?? super.programAtStart(null);
  }

  /** Stores her record for the running program; true once it is stored. */
  async onConfirmPreRegistration(): Promise<boolean> {
    const stored = await this.register(strideForGoodTrainer, strideForGoodProgramName);
    if (stored) UiHelper.showSnackbar(preRegistrationTitle, preRegistrationMessage, undefined, 'success');
    return stored;
  }

  /** Deletes her record and, once it is gone, says so. */
  onCancelRegistration(): Promise<boolean> {
    return this.cancel(() => RegistrationCancelledDialog.showCancellationDialog());
  }
}
