import type { ProgramDataModel } from '@app/models/program_data_model';
import { TrainerDataModel } from '@app/models/trainer_data_model';
import { Routes } from '@app/routes/app_routes';

/**
 * What the trainer page uses of the controller it is handed (the workouts tab's or the
 * questionnaire's): the scroll offset it writes, the collapsed-header test, and the carousel page.
 */
export interface TrainerPageController {
  offsetValue: number;
  readonly isTrainerAppBarExpanded: boolean;
  activeProgramIndex: number;
}

export interface TrainerPageArguments {
  trainer: TrainerDataModel;
  controller: TrainerPageController | null;
  /** Opened from the questionnaire's trainer bubbles. */
  onboarding: boolean;
}

function isTrainerPageController(value: unknown): value is TrainerPageController {
  return typeof value === 'object' && value !== null && 'offsetValue' in value && 'isTrainerAppBarExpanded' in value;
}

/**
 * The page's positional arguments [trainer, controller, onboarding flag]. The flag counts only when
 * the list has exactly three items and the third is true; a missing trainer reads as the empty one.
 */
export function trainerPageArguments(args: unknown): TrainerPageArguments {
  const list = Array.isArray(args) ? (args as unknown[]) : [];
  return {
    trainer: list[0] instanceof TrainerDataModel ? list[0] : TrainerDataModel.empty(),
    controller: isTrainerPageController(list[1]) ? list[1] : null,
    onboarding: list.length === 3 && list[2] === true,
  };
}

/** The header's two lines: the first word, and the second only when the name has exactly two. */
export function trainerNameLines(trainerName: string): { firstName: string; lastName: string } {
  const words = trainerName.split(' ');
  return { firstName: words[0] ?? '', lastName: words.length === 2 ? (words[1] ?? '') : '' };
}

export interface TrainerFigure {
  icon: string;
  value: string;
  caption: string;
}

/** The three figures of the card under the header: age, state and place, programs. */
export function trainerFigures(trainer: TrainerDataModel): TrainerFigure[] {
  return [
    { icon: 'assets/icons/svg/calendar_icon.svg', value: String(trainer.trainerAge), caption: 'Years Old' },
    { icon: 'assets/icons/svg/location.svg', value: trainer.trainerState, caption: trainer.trainerAddress },
    { icon: 'assets/icons/svg/clipboard.svg', value: String(trainer.trainerPrograms), caption: 'Programs' },
  ];
}

export type OverviewCardState = 'shown' | 'fading' | 'removed';

/** The figures card fades once the page has scrolled past 20 % of the screen height and leaves past 28 %. */
export function overviewCardState(offset: number, screenHeight: number): OverviewCardState {
  if (offset > screenHeight * 0.28) return 'removed';
  if (offset > screenHeight * 0.2) return 'fading';
  return 'shown';
}

/**
 * Whether a program is her current one: never from the questionnaire nor before her user document
 * is there (`selectedProgram` null), otherwise when its name equals her selected program exactly.
 */
export function isCurrentProgram(program: ProgramDataModel, onboarding: boolean, selectedProgram: string | null): boolean {
  if (onboarding || selectedProgram === null || selectedProgram === '') return false;
  return program.programName === selectedProgram;
}

export interface ProgramTap {
  route: string;
  arguments: unknown;
}

/**
 * Where a tap on a program card leads: the overview with the onboarding flag from the
 * questionnaire, her program's detail page, or any other program's overview.
 */
export function programTap(program: ProgramDataModel, controller: TrainerPageController | null, onboarding: boolean, current: boolean): ProgramTap {
  if (onboarding) return { route: Routes.programOverview, arguments: [program, controller, true, false, false] };
  if (current) return { route: Routes.programDetail, arguments: program };
  return { route: Routes.programOverview, arguments: [program, controller, false, false, false] };
}
