/*
 * Turns a press of the program overview's bottom button into one of three courses of action. The
 * route flags are reduced to a single mode, and that mode picks both the label and the branch in
 * `press`, so text and action stay in step. Two branches hand over to the caller's controller
 * after checking that it has the members they need. The third enrols the signed-in user and then
 * replaces the page with the program detail, holding the observable `busy` up meanwhile. Enrolment
 * reports leave from the onboarding and enrolment branches, not from pre-registration.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Haptics } from '@platform/device';
import { Log } from '@platform/log';
import { Nav } from '@platform/navigation';
import { fitnessGoalText } from '@global/enums/fitness_goal';
import { UiHelper } from '@global/helpers/ui_helper';
import { enrolInProgram } from '@app/database/program_enrolment';
import { signedInUserData } from '@app/database/signed_in_user';
import type { ProgramDataModel } from '@app/models/program_data_model';
import type { UserData } from '@app/models/user_data';
import { Routes } from '@app/routes/app_routes';
import { MixpanelService } from '@app/services/mixpanel_service';
import { offersOnboardingChoice, offersPreRegistration } from './program_overview_contract';
import type { ProgramOverviewArguments } from '../helpers/program_overview_arguments';

/** What the bottom button does, by where the page was opened from. */
export type BottomButtonMode = 'preRegistration' | 'onboarding' | 'enrolment';

type ModeFlags = Pick<ProgramOverviewArguments, 'fromOnBoarding' | 'fromNuptialBootcamp' | 'canStartNewYearChallenge'>;

/**
 * The order of the tests decides when several flags are set. With both `fromNuptialBootcamp` and
 * `fromOnBoarding` true, the result is 'preRegistration' as long as `canStartNewYearChallenge` is
 * false; once that is true the first test fails and the same flags give 'onboarding', or
 * 'enrolment' without `fromOnBoarding`.
 */
export function bottomButtonMode(flags: ModeFlags): BottomButtonMode {
  if (flags.fromNuptialBootcamp && !flags.canStartNewYearChallenge) return 'preRegistration';
  if (flags.fromOnBoarding) return 'onboarding';
  return 'enrolment';
}

/**
 * Keyed by the union, so a new mode does not type-check until it has a label here.
 */
const labels: Record<BottomButtonMode, string> = {
  preRegistration: 'Continue',
  onboarding: 'Select Challenge',
  enrolment: 'Start Challenge',
};

export function bottomButtonLabel(flags: ModeFlags): string {
  return labels[bottomButtonMode(flags)];
}

/** The "Program Enrollment" event's content. */
export interface EnrolmentReport {
  uid: string;
  email: string;
  /**
   * Filled with the program's name by `reportOf`, not with its `docID`.
   */
  programId: string;
  programType: string;
  fitnessGoal: string;
}

export interface ProgramOverviewButtonOptions {
  /** Enrols the signed-in user; rejects when a write fails. */
  enrol?: (program: ProgramDataModel) => Promise<unknown>;
  report?: (event: EnrolmentReport) => void;
  signedInUser?: () => UserData;
}

export const enrolmentFailedTitle = 'Enrolment failed';
export const enrolmentFailedMessage = 'You could not be enrolled in this program. Check your connection and try again.';

function reportOf(user: UserData, program: ProgramDataModel): EnrolmentReport {
  return {
    uid: user.userID,
    email: user.email,
    programId: program.programName,
    programType: program.programType,
    fitnessGoal: fitnessGoalText(user.fitnessGoal),
  };
}

// The navigator reports a route it does not know (the challenge page comes later) to its error
// handler; the page stays where it is.
function open(name: string, args: unknown, replace: boolean): void {
  const report = (error: unknown) => Log.error(`Could not open ${name}:`, error);
  // Failures come by two ways and end in the same log entry: a synchronous throw lands in the
  // `catch` block, a rejected navigation in `.catch`. The navigation is not awaited, so the caller
  // goes on at once.
  try {
    (replace ? Nav.offNamed(name, { arguments: args }) : Nav.toNamed(name, { arguments: args })).catch(report);
  } catch (error) {
    report(error);
  }
}

/**
 * The page's bottom button: its busy flag (the loading overlay) and its action, which depends on
 * where the page was opened from.
 */
export class ProgramOverviewButton {
  busy = false;
  private readonly enrol: (program: ProgramDataModel) => Promise<unknown>;
  private readonly report: (event: EnrolmentReport) => void;
  private readonly signedInUser: () => UserData;

  constructor(options: ProgramOverviewButtonOptions = {}) {
    this.enrol = options.enrol ?? enrolInProgram;
    // Wrapped in an arrow function, so the service instance is looked up when an event is sent and
    // not when the button is built.
    this.report = options.report ?? ((event) => MixpanelService.instance.triggerProgramEnrollmentEvent(event));
    this.signedInUser = options.signedInUser ?? signedInUserData;
    // `setBusy` is private, so its name has to be passed as a type argument before
    // `makeObservable` accepts it as a key.
    makeObservable<ProgramOverviewButton, 'setBusy'>(this, { busy: observable, setBusy: action });
  }

  async press(args: ProgramOverviewArguments): Promise<void> {
    Haptics.selectionClick();
    switch (bottomButtonMode(args)) {
      case 'preRegistration':
        this.continueToChallenge(args);
        return;
      case 'onboarding':
        this.chooseInOnboarding(args);
        return;
      case 'enrolment':
        await this.enrolAndOpenDetail(args.program);
    }
  }

  private continueToChallenge({ controller }: ProgramOverviewArguments): void {
    // The guard also narrows the controller's type, without which the assignment below would not
    // compile. A controller that lacks the flag leads to a log entry and no navigation.
    if (!offersPreRegistration(controller)) {
      Log.error('The program overview was opened for a launch challenge without its challenge controller.');
      return;
    }
    runInAction(() => (controller.isPreRegistrationCompleted = true));
    // Pushed, not replaced: the overview stays underneath, unlike after an enrolment.
    open(Routes.newYearChallengePage, undefined, false);
  }

  private chooseInOnboarding({ controller, program }: ProgramOverviewArguments): void {
    if (!offersOnboardingChoice(controller)) {
      Log.error('The program overview was opened from the questionnaire without its controller.');
      return;
    }
    // Has to come before `onNextPressed`, so that the questionnaire goes on with the chosen
    // program already among its answers.
    controller.updateUserData((answers) => (answers.selectedProgram = program.programName));
    // Not awaited: on the last step it opens the analyzing page, which this page stays under.
    void Promise.resolve(controller.onNextPressed()).catch((error: unknown) => Log.error('The questionnaire could not go on:', error));
    this.report(reportOf(controller.userData, program));
  }

  private async enrolAndOpenDetail(program: ProgramDataModel): Promise<void> {
    // The overlay covers the button, but a tap already on its way must not enrol twice.
    if (this.busy) return;
    // Raised before the first `await`; a second press arriving during the write then finds `busy`
    // true and returns.
    this.setBusy(true);
    try {
      await this.enrol(program);
    } catch (error) {
      Log.error('Enrolment failed:', error);
      // Lowered again so that she can retry. The return below skips both the navigation and the
      // report, so a failed enrolment is not counted.
      this.setBusy(false);
      UiHelper.showSnackbar(enrolmentFailedTitle, enrolmentFailedMessage);
      return;
    }
    open(Routes.programDetail, program, true);
    this.setBusy(false);
    // The user is read here, after the write has succeeded, rather than at the time of the press.
    this.report(reportOf(this.signedInUser(), program));
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }
}
