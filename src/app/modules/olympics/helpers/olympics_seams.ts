/*
 * Connects the workouts tab, invitations and program queries to the team challenge by replacing
 * functions on shared objects. The replacements read the source at each call, so later changes to
 * its link or info show without installing again. The returned function puts the earlier ones
 * back.
 */
import { ProgramQueries } from '@app/database/program_queries';
import { circleSeams } from './circle_seams';
import { teamChallengeBannerSeam, teamChallengeSeam } from '@app/modules/workout';

/** What the seams read of the team challenge's controller. */
export interface OlympicsSeamSource {
  readonly olympicsInfo: { readonly showBanner: boolean };
  readonly myCircleLink: { readonly circleId: string; readonly trainerName: string; readonly circleRequestStatus: string };
  isAllowedUser(): boolean;
  setToCloseStream(): void;
  checkAndGetCircles(): Promise<void>;
}

/**
 * Lets the workouts tab, invitations and the program queries read the controller; gives back
 * what was there before, for when the controller closes.
 */
export function installOlympicsSeams(source: OlympicsSeamSource): () => void {
  // Copies, because the shared objects themselves are changed below.
  const banner = { ...teamChallengeBannerSeam };
  const circle = { ...circleSeams };
  const trainer = teamChallengeSeam.circleTrainerName;
  const programTrainer = ProgramQueries.challengeProgramTrainers.circleTrainerName;

  teamChallengeBannerSeam.showBanner = () => source.olympicsInfo.showBanner;
  teamChallengeBannerSeam.isAllowedUser = () => source.isAllowedUser();
  // Without a circle the status is empty, whatever the link still holds.
  teamChallengeBannerSeam.circleRequestStatus = () => (source.myCircleLink.circleId === '' ? '' : source.myCircleLink.circleRequestStatus);
  circleSeams.currentCircleId = () => source.myCircleLink.circleId;
  circleSeams.restartCircleStreams = async () => {
    // The running streams are closed before the circles are fetched again.
    source.setToCloseStream();
    await source.checkAndGetCircles();
  };
  teamChallengeSeam.circleTrainerName = () => source.myCircleLink.trainerName;
  ProgramQueries.challengeProgramTrainers.circleTrainerName = () => source.myCircleLink.trainerName;

  return () => {
    Object.assign(teamChallengeBannerSeam, banner);
    Object.assign(circleSeams, circle);
    teamChallengeSeam.circleTrainerName = trainer;
    // This entry may have been absent, in which case it is removed again instead of being left as
    // undefined.
    if (programTrainer) ProgramQueries.challengeProgramTrainers.circleTrainerName = programTrainer;
    else delete ProgramQueries.challengeProgramTrainers.circleTrainerName;
  };
}
