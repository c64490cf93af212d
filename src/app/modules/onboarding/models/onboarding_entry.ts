import type { UserData } from '@app/models/user_data';

/**
 * The arguments of "/onboarding" when the start resumes the questionnaire of the signed-in
 * account (it has no finished user document): the account is the one signed in, and an unfinished
 * document found for it is completed by the answers rather than replaced.
 */
export interface OnboardingResumeArguments {
  resumeSignedInAccount: true;
  unfinishedUserData: UserData | null;
}

export function isOnboardingResume(args: unknown): args is OnboardingResumeArguments {
  return typeof args === 'object' && args !== null && (args as Partial<OnboardingResumeArguments>).resumeSignedInAccount === true;
}
