/*
 * Runs the trainers list inside a navigator over a test database. openExplore writes three
 * trainers, registers the controllers, opens the page from a home route and returns the cards, the
 * workouts controller and the arguments that reached a recording trainer page. The tests then
 * check the order and texts, the empty note, what a tap hands on, and the scroll offset at which
 * the bar gets its title.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { doc, getFirestore, setDoc } from '@platform/firestore';
import { KeyValueStore } from '@platform/kv';
import { Nav, useRouteArguments } from '@platform/navigation';
import { renderNavigator, resetPlatformForTests, settle } from '@platform/navigation/test_harness';
import { loadOverlayFrames } from '@platform/overlays';
import { Get } from '@platform/state';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { TrainerController } from '@app/controllers/trainer_controller';
import { closeFixtures, openEmptyDatabase } from '@app/database/workout_test_fixtures';
import { ProgramDataModel } from '@app/models/program_data_model';
import { Routes } from '@app/routes/app_routes';
import { noTrainersText } from '@app/widgets/empty_list_note';
import { WorkoutController } from '@app/modules/workout/controllers/workout_controller';
import { ExploreTrainersPage } from './explore_trainers_page';

beforeAll(() => loadOverlayFrames());

// Stored values and trainers left by one test would change what the next one lists, so both start
// empty.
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
 * `order` becomes trainerOrderby, which the expected list order follows, and `programs` the count
 * printed on the card.
 */
function trainerDocument(trainerName: string, order: number, programs: number) {
  return {
    trainerName,
    trainerType: 'Coach',
    trainerAge: 30,
    trainerAddress: 'Lantern Row',
    trainerState: 'Midland Vale',
    trainerAbout: 'About',
    trainerSocialHandle: '@coach',
    instagramUrl: '',
    trainerImagePath: '',
    trainingFocus: ['Strength', 'Mobility'],
    trainerPrograms: programs,
    trainerOrderby: order,
  };
}

/**
 * Program sources that find nothing, so the workouts controller works without a seeded catalogue.
 */
const noPrograms = { getWorkoutPrograms: async () => [], getOtherWorkoutPrograms: async () => [], getOlympicsProgramData: async () => ProgramDataModel.empty() };

/**
 * `argument` becomes the page's route argument. With `withTrainers` false no cards are returned,
 * and the test waits for the empty note itself.
 */
async function openExplore(argument: unknown, withTrainers = true) {
  if (withTrainers) {
    // Written in the order 3, 1, 2, so a list that merely kept the order of writing would fail.
    await setDoc(doc(getFirestore(), 'trainersData', 'c'), trainerDocument('Cara Vale', 3, 2));
    await setDoc(doc(getFirestore(), 'trainersData', 'a'), trainerDocument('Ana Reyes', 1, 0));
    await setDoc(doc(getFirestore(), 'trainersData', 'b'), trainerDocument('Bea Lund', 2, 1));
  }
  Get.put(new TrainerController());
  // The page looks this controller up by its class; keeping the instance lets a test compare it
  // with the one handed on and read its scroll flag.
  const workout = Get.put(new WorkoutController({ programs: noPrograms }));
  const opened: unknown[] = [];
  function Recorded() {
    const args = useRouteArguments();
    // Recording in an effect keeps a repeated render with the same arguments from adding a second
    // entry. `void` discards the number push returns, which React would otherwise take for a
    // cleanup value.
    useEffect(() => void opened.push(args), [args]);
    return <p>Trainer</p>;
  }
  renderNavigator({
    routes: [
      { name: '/home', page: () => <p>Home</p> },
      { name: Routes.exploreTrainers, page: () => <ExploreTrainersPage /> },
      { name: Routes.trainerDetails, page: () => <Recorded /> },
    ],
    initialRoute: '/home',
  });
  await act(async () => {
    void Nav.toNamed(Routes.exploreTrainers, { arguments: argument });
    await settle();
  });
  const list = screen.getByRole('list', { name: 'Trainers' });
  if (!withTrainers) return { workout, opened, cards: [] };
  // The list element can be there before its trainers are, so the cards are waited for.
  await waitFor(() => expect(within(list).getAllByRole('button')).toHaveLength(3));
  return { workout, opened, cards: within(list).getAllByRole('button') };
}

describe('ExploreTrainersPage', () => {
  it('lists the trainers in their order with their programs count', async () => {
    const { cards } = await openExplore(false);
    expect(cards.map((card) => card.getAttribute('aria-label'))).toEqual(['Ana Reyes', 'Bea Lund', 'Cara Vale']);
    // Only 2 takes the plural: 0 and 1 both read "Program".
    expect(cards.map((card) => within(card).getByText(/Program/).textContent)).toEqual(['0 Program', '1 Program', '2 Programs']);
  });

  it('says there are no trainers on a database without them', async () => {
    await openExplore(false, false);
    expect(await screen.findByText(noTrainersText)).toBeTruthy();
  });

  // The last column is the flag expected at the trainer page. The page compares its argument
  // strictly with true, so undefined arrives as false.
  it.each([
    ['the workouts tab', false, false],
    ['a caller in onboarding', true, true],
    ['no argument', undefined, false],
  ])('a card opened from %s hands the trainer page [trainer, the workouts controller, %s]', async (_case, argument, onboarding) => {
    const { workout, opened, cards } = await openExplore(argument);
    // The second card is Bea Lund, whose order is 2.
    fireEvent.click(cards[1]!);
    await waitFor(() => expect(opened).toHaveLength(1));
    const [trainer, controller, flag] = opened[0] as unknown[];
    expect([(trainer as { trainerName: string }).trainerName, controller, flag]).toEqual(['Bea Lund', workout, onboarding]);
  });

  it('titles its bar once scrolled past 38 px and drops the title back at the top', async () => {
    const { workout } = await openExplore(false);
    // The scrolling element is found as the heading's parent, so wrapping the h1 in another
    // element breaks this lookup.
    const scroller = screen.getByRole('heading', { level: 1, name: 'Explore Trainers' }).parentElement!;
    // The event is fired by hand right after the offset is set, so the page's scroll handler runs
    // at once.
    const scrollTo = (top: number) => {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    };

    // 38 is the last offset without a title, 39 the first with one.
    act(() => scrollTo(38));
    expect(screen.queryByTestId('explore-trainers-bar-title')).toBeNull();
    act(() => scrollTo(39));
    expect(screen.getByTestId('explore-trainers-bar-title').textContent).toBe('Explore Trainers');
    expect(workout.exploreTrainerAppBarExpanded).toBe(true);
    act(() => scrollTo(0));
    expect(screen.queryByTestId('explore-trainers-bar-title')).toBeNull();
  });
});
