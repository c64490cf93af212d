import type { UserData } from '@app/models/user_data';

// The program overview owns no controller: whoever opens it hands over one of theirs (the workouts
// tab's, the questionnaire's, a launch challenge's), and the page reads and writes only these members.

/** What every caller's controller offers: the page's scroll offset and its selected tab. */
export interface ProgramOverviewPageController {
  /** The page's vertical scroll offset in logical pixels; the page writes it. */
  readonly programOverview: number;
  /** True once the offset passes the header's height: the header is drawn collapsed. */
  readonly isSliverAppBarExpanded: boolean;
  /** 0 "Overview", 1 "Program". */
  readonly selectedDetailTab: number;
  selectDetailTab(index: number): void;
  setProgramOverview(offset: number): void;
}

/** The questionnaire's controller, when the page is its last answer. */
export interface OnboardingProgramChoiceController extends ProgramOverviewPageController {
  readonly userData: UserData;
  /** One observable change of the answers. */
  updateUserData(change: (answers: UserData) => void): void;
  onNextPressed(): Promise<void> | void;
}

/** A launch challenge's controller, when the page leads on to its pre-registration. */
export interface PreRegistrationController extends ProgramOverviewPageController {
  /** Observable; the page sets it (inside an action) before it opens the challenge page. */
  isPreRegistrationCompleted: boolean;
}

export function isPageController(value: unknown): value is ProgramOverviewPageController {
  if (typeof value !== 'object' || value === null) return false;
  const candidate = value as Record<string, unknown>;
  return (
    typeof candidate.programOverview === 'number' &&
    typeof candidate.selectedDetailTab === 'number' &&
    typeof candidate.selectDetailTab === 'function' &&
    typeof candidate.setProgramOverview === 'function' &&
    'isSliverAppBarExpanded' in candidate
  );
}

export function offersOnboardingChoice(value: ProgramOverviewPageController): value is OnboardingProgramChoiceController {
  const candidate = value as unknown as Record<string, unknown>;
  return typeof candidate.updateUserData === 'function' && typeof candidate.onNextPressed === 'function' && typeof candidate.userData === 'object';
}

export function offersPreRegistration(value: ProgramOverviewPageController): value is PreRegistrationController {
  return typeof (value as unknown as Record<string, unknown>).isPreRegistrationCompleted === 'boolean';
}
