import { Log } from '@platform/log';
import { Nav } from '@platform/navigation';
import { UiHelper } from '@global/helpers/ui_helper';
import { ProgramQueries } from '@app/database/program_queries';
import type { ProgramDataModel, ProgramOverviewModel } from '@app/models/program_data_model';
import type { WeeklyData } from '@app/models/weekly_data';
import { Routes } from '@app/routes/app_routes';

export const dayFailedTitle = 'Workout unavailable';
export const dayFailedMessage = 'This workout could not be loaded. Check your connection and try again.';

/**
 * The day overview's twelve positions for a preview from the program overview: the day is not
 * a changed copy, offers none of its actions and is not on-demand. The program's name, not its
 * document id, names it, launch challenges included.
 */
export function programDayArguments(
  program: ProgramDataModel,
  entry: { weekNumber: number; dayNumber: number },
  fetched: ProgramDataModel,
  day: WeeklyData,
): unknown[] {
  return [
    program.programName,
    day,
    entry.weekNumber,
    entry.dayNumber,
    false,
    false,
    fetched.weeks,
    fetched.workoutPerWeek,
    fetched.imageUrl,
    program.instructor,
    false,
    false,
  ];
}

export interface OpenProgramDayOptions {
  fetchDay?: typeof ProgramQueries.getParticularWorkout;
}

/**
 * Reads the day and opens its overview. True when the overview was opened; false, with a message
 * for her, when the entry names no day or the day cannot be read.
 */
export async function openProgramDay(program: ProgramDataModel, entry: ProgramOverviewModel, options: OpenProgramDayOptions = {}): Promise<boolean> {
  const fetchDay = options.fetchDay ?? ((day, name, week) => ProgramQueries.getParticularWorkout(day, name, week));
  const { weekNumber, dayNumber } = entry;
  try {
    if (weekNumber === null || dayNumber === null) throw new Error(`The entry "${entry.workoutName ?? ''}" names no week or day.`);
    const [fetched, day] = await fetchDay(dayNumber, program.programName, weekNumber);
    // Not awaited: the push settles only when she comes back.
    void Nav.toNamed(Routes.workoutOverview, { arguments: programDayArguments(program, { weekNumber, dayNumber }, fetched, day) }).catch(
      (error: unknown) => Log.error('Could not open the workout overview:', error),
    );
    return true;
  } catch (error) {
    Log.error('Could not open the program day:', error);
    UiHelper.showSnackbar(dayFailedTitle, dayFailedMessage);
    return false;
  }
}
