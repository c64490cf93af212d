/*
 * Opens the trainer page inside a navigator and follows it through scrolling, tapping programs and
 * leaving. recordingRoutes puts plain pages on the two program routes and notes what each
 * receives; openTrainerPage starts at home and pushes the trainer page with the positional list a
 * test gives. The tests cover the collapsing header, a handle that gives no link, and the routes
 * taken from the workouts tab and from the questionnaire, along with the values left on the
 * controller that was handed in.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { KeyValueStore } from '@platform/kv';
import { useEffect } from 'react';
import { Nav, useRouteArguments, type GetPage } from '@platform/navigation';
import { renderNavigator, resetPlatformForTests, settle } from '@platform/navigation/test_harness';
import { loadOverlayFrames } from '@platform/overlays';
import { Get } from '@platform/state';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { closeFixtures, openEmptyDatabase, putUser, seedCatalogue, signIn } from '@app/database/workout_test_fixtures';
import { ProgramDataModel } from '@app/models/program_data_model';
import { TrainerDataModel } from '@app/models/trainer_data_model';
import { Routes } from '@app/routes/app_routes';
import { WorkoutController } from '@app/modules/workout/controllers/workout_controller';
import { TrainerDetailsPage } from './trainer_details_page';

beforeAll(() => loadOverlayFrames());

// Each test starts from an empty store and database; one that needs programs or a signed-in user
// seeds them itself.
beforeEach(async () => {
  await KeyValueStore.erase();
  await openEmptyDatabase();
  Get.put(new AppThemeController());
});

afterEach(async () => {
  resetPlatformForTests();
  await closeFixtures();
});

/**
 * Built directly and not read from the database, so a test chooses only the name and the handle.
 * The programs count is fixed at 1, yet the carousel test shows two programs with it, so the
 * carousel does not follow this number.
 */
function trainer(trainerName: string, handle = '@coach'): TrainerDataModel {
  return new TrainerDataModel(trainerName, 'Coach', 30, 'Lantern Row, Ashcombe', 'Midland Vale', 'She coaches.', handle, '', '', ['Strength'], 1);
}

/** Pages that record the arguments they were opened with. */
function recordingRoutes(): { routes: GetPage[]; opened: { route: string; args: unknown }[] } {
  // One list serves both recorded routes, so its order is the order in which the pages were
  // opened.
  const opened: { route: string; args: unknown }[] = [];
  function Recorded({ route }: { route: string }) {
    const args = useRouteArguments();
    // The effect runs again only when the route or its arguments change, so a plain redraw records
    // nothing.
    useEffect(() => void opened.push({ route, args }), [route, args]);
    return <p>{route}</p>;
  }
  const recording = (route: string): GetPage => ({ name: route, page: () => <Recorded route={route} /> });
  return {
    opened,
    routes: [
      { name: '/home', page: () => <p>Home</p> },
      { name: Routes.trainerDetails, page: () => <TrainerDetailsPage /> },
      recording(Routes.programOverview),
      recording(Routes.programDetail),
    ],
  };
}

/**
 * Returns the live list, still empty at this point; it fills as a test opens program pages, so
 * assertions on it have to wait.
 */
async function openTrainerPage(args: unknown[]): Promise<ReturnType<typeof recordingRoutes>['opened']> {
  const { routes, opened } = recordingRoutes();
  renderNavigator({ routes, initialRoute: '/home' });
  await act(async () => {
    void Nav.toNamed(Routes.trainerDetails, { arguments: args });
    await settle();
  });
  return opened;
}

/**
 * Works like a user's scroll in two steps, the event and then the frame after it. The wait runs
 * inside act so that changes made in that frame are rendered before the test reads the page.
 */
async function scrollPage(top: number): Promise<void> {
  const scroller = screen.getByTestId('trainer-details-scroll');
  scroller.scrollTop = top;
  fireEvent.scroll(scroller);
  // The offset is written in the next frame.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

describe('TrainerDetailsPage', () => {
  it('a three-word name keeps one word on the header; scrolled far it collapses to the full name, and leaving resets the offset', async () => {
    // Reaches the page only through its arguments and is not registered with Get. Its program
    // sources return nothing.
    const workout = new WorkoutController({ programs: { getWorkoutPrograms: async () => [], getOtherWorkoutPrograms: async () => [], getOlympicsProgramData: async () => ProgramDataModel.empty() } });
    await openTrainerPage([trainer('Alpha Beta Gamma'), workout, false]);

    const header = screen.getByTestId('trainer-header');
    // Three words leave the second line empty, but the line break between the two lines stays in
    // the markup.
    expect(within(header).getByRole('heading', { level: 1 }).innerHTML).toBe('Alpha<br>');
    expect(await screen.findByRole('heading', { name: 'No Data Available' })).toBeTruthy();
    expect(screen.getByText('Data is not added for this trainer')).toBeTruthy();
    expect(screen.queryByTestId('trainer-bar-title')).toBeNull();

    // overviewCardState removes the figures card past 28 % of the screen height, which 300 px
    // exceeds on screens up to 1071 px high.
    await scrollPage(300);
    expect(workout.offsetValue).toBe(300);
    expect(screen.getByTestId('trainer-bar-title').textContent).toBe('Alpha Beta Gamma');
    expect(within(header).queryByRole('heading')).toBeNull();
    expect(screen.queryByRole('list', { name: 'Trainer figures' })).toBeNull();

    await act(async () => {
      Nav.back();
      await settle();
    });
    // The controller outlives the page, so an offset left at 300 would still be there for the next
    // trainer page.
    expect(workout.offsetValue).toBe(0);
  });

  it('shows a handle that is no Instagram handle as it is stored, with nothing to tap', async () => {
    // With null in the controller's place, this also shows that the page renders without one.
    await openTrainerPage([trainer('Ana Reyes', 'javascript:alert(1)'), null, false]);
    expect(screen.getByText('javascript:alert(1)')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Instagram/ })).toBeNull();
  });

  it('from the workouts tab, her current program opens its detail page and another its overview', async () => {
    await seedCatalogue();
    const uid = await signIn();
    // Written before the page opens, because isCurrentProgram counts no program as current while
    // there is no selected name.
    await putUser(uid, { selectedProgram: 'Glow Up' });
    const workout = Get.put(new WorkoutController());
    const opened = await openTrainerPage([trainer('Tamsin Marlow'), workout, false]);

    const carousel = await screen.findByTestId('trainer-programs-carousel');
    // Opened on the second program.
    expect(workout.activeProgramIndex).toBe(1);
    expect(within(carousel).getByRole('img', { name: 'Program 2 of 2' })).toBeTruthy();
    const current = within(carousel).getByRole('button', { name: /Glow Up/ });
    expect(current.textContent).toContain('Current Program');
    const other = within(carousel).getByRole('button', { name: /Vesper Challenge/ });
    expect(other.textContent).not.toContain('Current Program');

    fireEvent.click(current);
    await waitFor(() => expect(opened.map(({ route }) => route)).toEqual([Routes.programDetail]));
    // The detail route receives the program itself, not a positional list.
    expect((opened[0]!.args as ProgramDataModel).programName).toBe('Glow Up');
    // Returns to the trainer page, whose carousel the next tap needs.
    await act(async () => {
      Nav.back();
      await settle();
    });

    // The carousel and its button are looked up afresh, so the tap does not depend on elements
    // found before the detail page was opened.
    fireEvent.click(within(screen.getByTestId('trainer-programs-carousel')).getByRole('button', { name: /Vesper Challenge/ }));
    await waitFor(() => expect(opened.map(({ route }) => route)).toEqual([Routes.programDetail, Routes.programOverview]));
    // The overview's list is the program, the controller and three flags. The first flag is the
    // onboarding one, false when coming from the workouts tab.
    const [program, controller, ...flags] = opened[1]!.args as unknown[];
    expect([(program as ProgramDataModel).programName, controller, ...flags]).toEqual(['Vesper Challenge', workout, false, false, false]);

    // Leaving gives the shared index back the value it had.
    await act(async () => {
      // Closes the program overview, which lies on top of the trainer page.
      Nav.back();
      await settle();
    });
    await act(async () => {
      // Closes the trainer page itself and lands on home.
      Nav.back();
      await settle();
    });
    expect(Nav.currentRoute).toBe('/home');
    // The index had moved to 1 while the page was open; 0 is its value from before.
    expect(workout.activeProgramIndex).toBe(0);
  });

  it('from the questionnaire, her one program is never current and opens the overview in onboarding mode', async () => {
    await seedCatalogue();
    const uid = await signIn();
    // The selected program is the very one tapped below, so only the onboarding flag keeps it from
    // being current.
    await putUser(uid, { selectedProgram: 'Catwalk Challenge' });
    // A plain object will do, as the argument reader tests for keys and not for a class.
    const questionnaire = { offsetValue: 0, activeProgramIndex: 0, isTrainerAppBarExpanded: false };
    const opened = await openTrainerPage([trainer('Yvette Calder'), questionnaire, true]);

    // A single program is looked up under a test id of its own, not inside the carousel.
    const single = await screen.findByTestId('trainer-program');
    const card = within(single).getByRole('button', { name: /Catwalk Challenge/ });
    expect(card.textContent).toContain('Home-Based Program');
    expect(card.textContent).not.toContain('Current Program');

    fireEvent.click(card);
    await waitFor(() => expect(opened).toHaveLength(1));
    const [program, controller, ...flags] = opened[0]!.args as unknown[];
    // The true after the controller is the onboarding flag, the one item that differs in kind from
    // the list sent from the workouts tab.
    expect([opened[0]!.route, (program as ProgramDataModel).programName, controller, ...flags]).toEqual([
      Routes.programOverview,
      'Catwalk Challenge',
      questionnaire,
      true,
      false,
      false,
    ]);
  });
});
