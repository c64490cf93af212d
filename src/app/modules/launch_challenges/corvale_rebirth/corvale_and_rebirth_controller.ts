import { runInAction } from 'mobx';
import { UiHelper } from '@global/helpers/ui_helper';
import { signedInUserData } from '@app/database/signed_in_user';
import { ProgramDataModel } from '@app/models/program_data_model';
import { LaunchChallengeController } from '../shared/launch_challenge_controller';
import type { LaunchParticipantModel } from '../shared/launch_participant_model';
import { CorvaleAndRebirthInfoModel } from '../shared/launch_info_models';
import { RegistrationCancelledDialog } from '../shared/registration_cancelled_dialog';
import { CorvaleAndRebirthDatabase, corvaleAndRebirthProgramIds, corvaleAndRebirthStore } from './corvale_and_rebirth_database';

export const preRegistrationTitle = 'Pre-Registration';
export const preRegistrationMessage = 'You have been successfully pre-registered.';

/** The two-program challenge: she pre-registers for one of its two programs before they open. */
export class CorvaleAndRebirthController extends LaunchChallengeController<CorvaleAndRebirthInfoModel> {
  constructor() {
    super(corvaleAndRebirthStore, CorvaleAndRebirthInfoModel.empty());
  }

  get cVRBInfo(): CorvaleAndRebirthInfoModel {
    return this.challengeInfo;
  }

  override async getAllNewPrograms(): Promise<void> {
    const programs: ProgramDataModel[] = [];
    for (const id of corvaleAndRebirthProgramIds) {
      // A program not in the catalogue is left out of the challenge's list.
      const program = await CorvaleAndRebirthDatabase.getCVRBProgramData(id);
      if (program !== null) programs.push(program);
    }
    runInAction(() => (this.newPrograms = [...this.newPrograms, ...programs]));
  }

  /** A registered user sees the program she registered for. */
  protected override programAtStart(record: LaunchParticipantModel | null): ProgramDataModel {
    if (record === null) return super.programAtStart(null);
    return this.registeredProgram(record.programName) ?? ProgramDataModel.empty();
  }

  /** Stores her record for the program (its trainer and document id); true once it is stored. */
  async onConfirmPreRegistration(trainer: string, programName: string): Promise<boolean> {
    const stored = await this.register(trainer, programName, () => {
      this.selectedProgram = this.registeredProgram(programName) ?? ProgramDataModel.empty();
    });
    if (stored) UiHelper.showSnackbar(preRegistrationTitle, preRegistrationMessage, undefined, 'success');
    return stored;
  }

  /** Deletes her record and, once it is gone, says so. */
  onCancelRegistration(): Promise<boolean> {
    return this.cancel(() => RegistrationCancelledDialog.showCancellationDialog());
  }

  /** Her uid is among those who see the challenge before it is switched on for everyone. */
  isAllowedUser(): boolean {
    return this.cVRBInfo.allowedUsers.includes(signedInUserData().userID);
  }
}
