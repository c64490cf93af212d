import type { ComponentType } from 'react';
import { ordinalDate } from '@global/utils/ordinal_date';
import { ProgramDataModel } from '@app/models/program_data_model';
import { Routes } from '@app/routes/app_routes';

/**
 * What the workouts tab reads of the two challenges. Until a challenge's controller sets its seam
 * (the home binding puts them), there is no banner, she is not an allowed user and she belongs to
 * no circle, so the tab shows neither the challenge header nor the challenge bar. Reading
 * observables in these functions keeps the tab following them.
 */

/** The launch challenge's configuration as the header shows it. */
export interface LaunchChallengeInfo {
  showBanner: boolean;
  programAvailable: boolean;
  /** The day its programs unlock; null when not set. */
  launchDate: Date | null;
  programName: string;
  imageUrl: string;
}

export interface LaunchChallengeSeam {
  info(): LaunchChallengeInfo;
  /** Her uid is among the configuration's allowed users. */
  isAllowedUser(): boolean;
  /** She has pre-registered. */
  isSelectionCompleted(): boolean;
  /** Her participant record exists. */
  isEnrolled(): boolean;
  /** A pre-registration or cancellation is running. */
  isBusy(): boolean;
  /** The challenge program she picked. */
  selectedProgram(): ProgramDataModel;
  /** The challenge's controller, handed to the pages it opens. */
  controller(): unknown;
  /** Pushes the page that lists the challenge's two programs. */
  openChallengeOverview(): void;
  /** The challenge bar in the tab's bar; null while the challenge has none. */
  bar: ComponentType<{ expanded: boolean }> | null;
}

export interface TeamChallengeBannerSeam {
  showBanner(): boolean;
  isAllowedUser(): boolean;
  /** Her circle link's request status ("joined", "active", ...); "" without a circle. */
  circleRequestStatus(): string;
}

export const launchChallengeSeam: LaunchChallengeSeam = {
  info: () => ({ showBanner: false, programAvailable: false, launchDate: null, programName: '', imageUrl: '' }),
  isAllowedUser: () => false,
  isSelectionCompleted: () => false,
  isEnrolled: () => false,
  isBusy: () => false,
  selectedProgram: () => ProgramDataModel.empty(),
  controller: () => null,
  openChallengeOverview: () => {},
  bar: null,
};

export const teamChallengeBannerSeam: TeamChallengeBannerSeam = {
  showBanner: () => false,
  isAllowedUser: () => false,
  circleRequestStatus: () => '',
};

/** The launch challenge's banner shows when switched on, or to its allowed users. */
export function isLaunchBannerVisible(seam: LaunchChallengeSeam): boolean {
  return seam.info().showBanner || seam.isAllowedUser();
}

/** The team challenge's banner shows when switched on, or to its allowed users. */
export function isTeamBannerVisible(seam: TeamChallengeBannerSeam): boolean {
  return seam.showBanner() || seam.isAllowedUser();
}

/** A circle member arrives with the header open. */
export function opensHeaderForCircle(seam: TeamChallengeBannerSeam): boolean {
  const status = seam.circleRequestStatus();
  return status === 'joined' || status === 'active';
}

/**
 * The header title over two lines: what comes before the first "&" followed by " &", then what
 * comes after the last "&". The blanks round the "&" stay; a name without one is shown twice.
 */
export function challengeTitleLines(programName: string): [string, string] {
  const first = programName.indexOf('&');
  const last = programName.lastIndexOf('&');
  const before = first < 0 ? programName : programName.slice(0, first);
  const after = last < 0 ? programName : programName.slice(last + 1);
  return [`${before} &`, after];
}

/** The header button's label. */
export function challengeHeaderLabel(info: Pick<LaunchChallengeInfo, 'programAvailable' | 'launchDate'>, preRegistered: boolean): string {
  if (info.programAvailable) return 'Start Challenge';
  if (preRegistered) return `Program Unlocks: ${info.launchDate === null ? '' : ordinalDate(info.launchDate, 'short')}`;
  return 'Pre-Register Now';
}

/** The arrow waits out the time between pre-registering and the unlock. */
export function showsHeaderArrow(info: Pick<LaunchChallengeInfo, 'programAvailable'>, preRegistered: boolean): boolean {
  return !(preRegistered && !info.programAvailable);
}

/** Where a tap on the header's button leads: a named route with its arguments, or the challenge's own overview. */
export type ChallengeDestination = { route: string; arguments: unknown } | { overview: true };

export function challengeDestination(seam: LaunchChallengeSeam, selectedProgram: string): ChallengeDestination {
  const program = seam.selectedProgram();
  if (seam.info().programAvailable && seam.isEnrolled()) {
    if (program.programName === selectedProgram) return { route: Routes.programDetail, arguments: program };
    return { route: Routes.programOverview, arguments: [program, seam.controller(), false, true, true] };
  }
  if (seam.isEnrolled()) return { route: Routes.cVRBOverviewPage, arguments: [program, seam.controller(), true, false] };
  return { overview: true };
}
