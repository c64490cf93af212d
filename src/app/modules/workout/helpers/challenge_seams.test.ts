/*
 * Pins down the pure decisions behind the challenge header: its title, label and arrow, whether a
 * circle link opens it, and where its button leads. Inputs are plain objects or copies of the
 * default seams with a few functions replaced, so no page or controller is needed. The shared seam
 * objects are spread and not assigned to, which keeps the check of their defaults independent of
 * test order.
 */
import { describe, expect, it } from 'vitest';
import { ProgramDataModel } from '@app/models/program_data_model';
import { Routes } from '@app/routes/app_routes';
import {
  challengeDestination,
  challengeHeaderLabel,
  challengeTitleLines,
  launchChallengeSeam,
  opensHeaderForCircle,
  showsHeaderArrow,
  teamChallengeBannerSeam,
  type LaunchChallengeSeam,
} from './challenge_seams';

describe('challengeTitleLines', () => {
  // In "Corvale & Rebirth" the "&" is at index 8, so the first line is "Corvale " plus " &", with
  // two blanks, and the second keeps its leading blank. With two "&" the middle part drops out:
  // "Sun & Moon & Stars" loses "Moon".
  it.each<[string, [string, string]]>([
    ['Corvale & Rebirth', ['Corvale  &', ' Rebirth']],
    ['Corvale&Rebirth', ['Corvale &', 'Rebirth']],
    ['Sun & Moon & Stars', ['Sun  &', ' Stars']],
    ['Rebirth', ['Rebirth &', 'Rebirth']],
    ['', [' &', '']],
  ])('%j is shown as %j', (name, lines) => {
    expect(challengeTitleLines(name)).toEqual(lines);
  });
});

describe('challengeHeaderLabel and its arrow', () => {
  // Months count from zero in `Date`, so 2 is March.
  const march1 = new Date(2027, 2, 1);
  it.each([
    { available: true, preRegistered: false, label: 'Start Challenge', arrow: true },
    { available: true, preRegistered: true, label: 'Start Challenge', arrow: true },
    { available: false, preRegistered: true, label: 'Program Unlocks: Mar 1st', arrow: false },
    { available: false, preRegistered: false, label: 'Pre-Register Now', arrow: true },
  ])('available $available, pre-registered $preRegistered: "$label"', ({ available, preRegistered, label, arrow }) => {
    // Every row carries a launch date, yet it reaches the label only when she is pre-registered
    // and the program is not available; that same row is the one without an arrow.
    const info = { programAvailable: available, launchDate: march1 };
    expect(challengeHeaderLabel(info, preRegistered)).toBe(label);
    expect(showsHeaderArrow(info, preRegistered)).toBe(arrow);
  });

  it('gives the day its own ordinal', () => {
    expect(challengeHeaderLabel({ programAvailable: false, launchDate: new Date(2027, 0, 22) }, true)).toBe('Program Unlocks: Jan 22nd');
  });
});

describe('the seams as they stand', () => {
  it('show no banner and open no header until a challenge sets them', () => {
    // Joining the two with `||` means both must be false for the check to pass.
    expect(launchChallengeSeam.info().showBanner || launchChallengeSeam.isAllowedUser()).toBe(false);
    expect(teamChallengeBannerSeam.showBanner() || teamChallengeBannerSeam.isAllowedUser()).toBe(false);
    expect(opensHeaderForCircle(teamChallengeBannerSeam)).toBe(false);
  });

  it.each([
    ['joined', true],
    ['active', true],
    ['pending', false],
    ['', false],
  ])('a circle link "%s" opens the header: %s', (status, opens) => {
    expect(opensHeaderForCircle({ ...teamChallengeBannerSeam, circleRequestStatus: () => status })).toBe(opens);
  });
});

describe('challengeDestination', () => {
  const challengeProgram = Object.assign(ProgramDataModel.empty(), { programName: 'Rebirth' });
  const controller = { name: 'launch challenge' };
  function seam(available: boolean, enrolled: boolean): LaunchChallengeSeam {
    // Overrides a spread copy, so `launchChallengeSeam` itself keeps its defaults for other tests.
    return {
      ...launchChallengeSeam,
      info: () => ({ ...launchChallengeSeam.info(), programAvailable: available }),
      isEnrolled: () => enrolled,
      selectedProgram: () => challengeProgram,
      controller: () => controller,
    };
  }

  // The followed program matters only when the challenge is both available and enrolled: "Rebirth"
  // equals the challenge program and gives the detail page, "Glow Up" gives the overview. Without
  // enrolment, availability makes no difference.
  it.each([
    { available: true, enrolled: true, selected: 'Rebirth', expected: { route: Routes.programDetail, arguments: challengeProgram } },
    { available: true, enrolled: true, selected: 'Glow Up', expected: { route: Routes.programOverview, arguments: [challengeProgram, controller, false, true, true] } },
    { available: false, enrolled: true, selected: '', expected: { route: Routes.cVRBOverviewPage, arguments: [challengeProgram, controller, true, false] } },
    { available: true, enrolled: false, selected: '', expected: { overview: true } },
    { available: false, enrolled: false, selected: '', expected: { overview: true } },
  ])('available $available, enrolled $enrolled, following "$selected"', ({ available, enrolled, selected, expected }) => {
    expect(challengeDestination(seam(available, enrolled), selected)).toEqual(expected);
  });
});
