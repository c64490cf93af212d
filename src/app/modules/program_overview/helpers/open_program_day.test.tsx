/*
 * Runs `openProgramDay` against a seeded database and a real navigator with two routes. The
 * success case checks the position list that reaches the day overview, and the failure cases check
 * that the start page stays and a message is shown. Each test gets a fresh database and navigator,
 * and the teardown undoes both along with any spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '@platform/log';
import { Nav } from '@platform/navigation';
import { renderNavigator, resetPlatformForTests } from '@platform/navigation/test_harness';
import { UiHelper } from '@global/helpers/ui_helper';
import { ProgramQueries } from '@app/database/program_queries';
import { closeFixtures, openEmptyDatabase, seedCatalogue } from '@app/database/workout_test_fixtures';
import { ProgramOverviewModel } from '@app/models/program_data_model';
import { WeeklyData } from '@app/models/weekly_data';
import { Routes } from '@app/routes/app_routes';
import { dayFailedMessage, dayFailedTitle, openProgramDay } from './open_program_day';

/**
 * Has to match a program in the seeded catalogue, since the tests look it up by this name.
 */
const programName = 'Vesper Challenge';

beforeEach(async () => {
  // The database must be open before the catalogue can be written to it.
  await openEmptyDatabase();
  await seedCatalogue();
  renderNavigator({
    routes: [
      { name: '/start', page: () => <p>start</p> },
      { name: Routes.workoutOverview, page: () => <p>day</p> },
    ],
    initialRoute: '/start',
  });
});

afterEach(async () => {
  resetPlatformForTests();
  await closeFixtures();
  vi.restoreAllMocks();
});

describe('opening a day from the program preview', () => {
  it('reads the listed day and opens its overview with the twelve positions', async () => {
    const program = await ProgramQueries.getParticularProgramData(programName);
    const [entry] = await ProgramQueries.getProgramOverviewOfParticularProgram(programName);

    expect(await openProgramDay(program, entry)).toBe(true);

    // `openProgramDay` resolves without awaiting the push, so the route may change only after it
    // has returned true.
    await vi.waitFor(() => expect(Nav.currentRoute).toBe(Routes.workoutOverview));
    const args = Nav.arguments as unknown[];
    expect(args).toHaveLength(12);
    const day = args[1] as WeeklyData;
    expect(day).toBeInstanceOf(WeeklyData);
    expect(day.workoutName).toBe(entry.workoutName);
    expect([args[0], args[2], args[3], args[4], args[5]]).toEqual([programName, entry.weekNumber, entry.dayNumber, false, false]);
    // Positions 6 to 11: four program details, then two flags that are both false for a preview.
    expect(args.slice(6)).toEqual([program.weeks, program.workoutPerWeek, program.imageUrl, program.instructor, false, false]);
  });

  // Both entries end in the same `catch` block of `openProgramDay`, which logs, shows the snackbar
  // and returns false before any push.
  it.each([
    ['a day the program does not have', new ProgramOverviewModel({ weekNumber: 1, dayNumber: 9, workoutName: 'Gone' })],
    ['an entry without its day number', new ProgramOverviewModel({ weekNumber: 1, workoutName: 'Half' })],
  ])('says so and stays for %s', async (_case, entry) => {
    vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    const snackbar = vi.spyOn(UiHelper, 'showSnackbar').mockImplementation(() => undefined);
    const program = await ProgramQueries.getParticularProgramData(programName);

    expect(await openProgramDay(program, entry)).toBe(false);

    expect(snackbar).toHaveBeenCalledWith(dayFailedTitle, dayFailedMessage);
    expect(Nav.currentRoute).toBe('/start');
  });
});
