/*
 * Drives the program overview page through a real navigator, with a real workouts controller as
 * its caller. Before each test the page is pushed on top of a start page, so closing it can be
 * seen both in the route stack and in the state left on the controller. The tests cover scrolling
 * and the collapsing header, the two ways of pulling the page closed, the tabs, and the retry
 * after a failed read.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { KeyValueStore } from '@platform/kv';
import { Nav } from '@platform/navigation';
import { navigate, renderNavigator, resetPlatformForTests } from '@platform/navigation/test_harness';
import { Get } from '@platform/state';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { Log } from '@platform/log';
import { ProgramQueries } from '@app/database/program_queries';
import { ProgramDataModel, ProgramOverviewModel } from '@app/models/program_data_model';
import { Routes } from '@app/routes/app_routes';
import { WorkoutController } from '@app/modules/workout/controllers/workout_controller';
import { ProgramOverviewPage } from './program_overview_page';

/**
 * Program sources that return nothing, so the workouts controller can be built without reading a
 * database.
 */
const noPrograms = { getWorkoutPrograms: async () => [], getOtherWorkoutPrograms: async () => [], getOlympicsProgramData: async () => ProgramDataModel.empty() };

function program(): ProgramDataModel {
  return Object.assign(ProgramDataModel.empty(), { programName: 'Vesper Challenge', docID: 'Vesper Challenge', intensity: 2, descriptions: ['One.', 'Two.'] });
}

let controller: WorkoutController;
/**
 * Declared out here because the gesture functions in the table below refer to it before any test
 * runs; the test assigns the spy before it calls them.
 */
let back: MockInstance;

beforeEach(async () => {
  await KeyValueStore.erase();
  Get.put(new AppThemeController());
  controller = new WorkoutController({ programs: noPrograms });
  renderNavigator({
    routes: [
      { name: '/start', page: () => <p>start</p> },
      { name: Routes.programOverview, page: () => <ProgramOverviewPage /> },
    ],
    initialRoute: '/start',
  });
  // The last three positions are all false, which puts the page in its plain enrolment mode.
  navigate(() => void Nav.toNamed(Routes.programOverview, { arguments: [program(), controller, false, false, false] }));
});

afterEach(() => {
  resetPlatformForTests();
  vi.restoreAllMocks();
});

/**
 * A function, not a stored element, so that each assertion looks at the current document.
 */
const collapsedTitle = () => screen.getByTestId('collapsed-title');

/**
 * The page writes its offset in an animation frame requested by the scroll handler. The frame
 * awaited here is requested after that one, so the offset is already written when it resolves.
 */
async function scrollTo(offset: number): Promise<void> {
  const scroller = screen.getByTestId('program-overview-scroll');
  scroller.scrollTop = offset;
  await act(async () => {
    fireEvent.scroll(scroller);
    await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
  });
}

describe('program overview page', () => {
  it('writes its scroll offset to the caller, collapsing the header past 254, and hands the caller back a fresh state when it closes', async () => {
    // The name is drawn on two lines, and `textContent` joins them without a space.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('VesperChallenge');
    expect(screen.getByText('Medium')).toBeTruthy();
    expect(screen.queryByRole('img', { name: 'New program' })).toBeNull();
    // 200 lies below the 254 threshold and 300 above it, so the title is hidden at first and shown
    // after the second scroll.
    await scrollTo(200);
    expect(controller.programOverview).toBe(200);
    expect(collapsedTitle().getAttribute('aria-hidden')).toBe('true');
    await scrollTo(300);
    expect(collapsedTitle().getAttribute('aria-hidden')).toBe('false');
    // Changed on the controller and not by a tap, which shows that the toggle follows the caller's
    // state.
    act(() => controller.selectDetailTab(1));
    expect(screen.getByRole('radio', { name: 'Program' }).getAttribute('aria-checked')).toBe('true');

    navigate(() => Nav.back());
    // The reset runs in the page's unmount cleanup, so the assertions on the controller have to
    // wait until the page is gone.
    await vi.waitFor(() => expect(screen.queryByTestId('program-overview-page')).toBeNull());
    expect(controller.programOverview).toBe(0);
    expect(controller.selectedDetailTab).toBe(0);
    expect(controller.detailTabName).toBe('Overview');
  });

  it.each([
    [
      'a finger drags the top down',
      async () => {
        // The drag starts at 300. Moving to 340 is a pull of 40 and closes nothing; 350 makes it
        // 50, past the limit of 44. The further move to 420 would close a second time if the page
        // did not remember that it is closing.
        const scroller = screen.getByTestId('program-overview-scroll');
        fireEvent.touchStart(scroller, { touches: [{ clientY: 300 }] });
        fireEvent.touchMove(scroller, { touches: [{ clientY: 340 }] });
        expect(back).not.toHaveBeenCalled();
        fireEvent.touchMove(scroller, { touches: [{ clientY: 350 }] });
        fireEvent.touchMove(scroller, { touches: [{ clientY: 420 }] });
      },
    ],
    [
      'the browser bounces past the top',
      async () => {
        // The limit itself does not close: -44 is not less than -44, while -60 is.
        await scrollTo(-44);
        expect(back).not.toHaveBeenCalled();
        await scrollTo(-60);
      },
    ],
  ])('closes once when %s by more than 44', async (_case, pull) => {
    // The spy still calls through to the real `Nav.back`, so the route stack shrinks as well as
    // the call being counted.
    back = vi.spyOn(Nav, 'back');
    await act(pull);
    await vi.waitFor(() => expect(Nav.stack.map((entry) => entry.name)).toEqual(['/start']));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('shows the description paragraphs on "Overview" and switches tabs on a tap', async () => {
    expect(screen.getByText('One.')).toBeTruthy();
    expect(screen.getByText('Two.')).toBeTruthy();
    // The tap has to reach the controller, not just the toggle, because the page picks its content
    // from `selectedDetailTab`.
    await act(async () => fireEvent.click(screen.getByRole('radio', { name: 'Program' })));
    expect(controller.selectedDetailTab).toBe(1);
    expect(screen.queryByText('One.')).toBeNull();
  });

  it('says so when the program\'s workouts cannot be read, and reads them again on "Try again"', async () => {
    vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    // The first read fails and the second succeeds, so the workout can only appear if "Try again"
    // really reads anew.
    const read = vi
      .spyOn(ProgramQueries, 'getProgramOverviewOfParticularProgram')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce([new ProgramOverviewModel({ weekNumber: 1, dayNumber: 1, workoutName: 'Lower Body Burn', totalSets: 12, thumbnail: '' })]);

    await act(async () => fireEvent.click(screen.getByRole('radio', { name: 'Program' })));
    await vi.waitFor(() => expect(screen.getByRole('alert').textContent).toContain('could not be loaded'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));

    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'Lower Body Burn, 12 sets' })).toBeTruthy());
    // Exactly two reads for the same program: one when the tab opens, one for the retry.
    expect(read.mock.calls).toEqual([['Vesper Challenge'], ['Vesper Challenge']]);
    expect(screen.getByTestId('default-thumbnail')).toBeTruthy();
  });
});
