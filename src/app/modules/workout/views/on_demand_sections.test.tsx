/*
 * Renders the on-demand sections against real controllers while the database queries beneath them
 * are replaced by streams the test feeds by hand. Setup puts fresh controllers and streams in
 * place before each test; a test then renders a section, sends data through a stream or sets
 * filters on the controller, and checks what is on screen. Taps are checked by the calls they make
 * to the mocked open functions and favourite queries. Rendering has to come before sending,
 * because a value sent while nothing listens is lost.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DocumentSnapshot } from '@platform/firestore';
import { KeyValueStore } from '@platform/kv';
import { Log } from '@platform/log';
import { Get } from '@platform/state';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { AppConfigurationController } from '@app/controllers/app_configuration_controller';
import { ConfigurationQueries } from '@app/database/configuration_queries';
import { FavouriteWorkoutQueries } from '@app/database/favourite_workout_queries';
import { OnDemandWorkoutQueries } from '@app/database/on_demand_workout_queries';
import type { Stream } from '@app/database/stream';
import { LiveEventConfigModel, OnDemandNewArrivalsModel } from '@app/models/app_configuration_models';
import { FavoriteWorkouts } from '@app/models/favorite_workouts';
import { OnDemandWorkoutModel } from '@app/models/on_demand_workout_model';
import { ProgramDataModel } from '@app/models/program_data_model';
import { OnDemandWorkoutController } from '../controllers/on_demand_workout_controller';
import { WorkoutController } from '../controllers/workout_controller';
import { openFavouriteWorkout, openOnDemandWorkout } from '../workout_functions/open_on_demand_workout';
import { cardsDrawnAtOnce } from './on_demand_area';
import { ExerciseLibraryEntry, LiveEventCard, NewArrivalsSection, OnDemandArea } from './on_demand_sections';
import newArrivalsStyles from './new_arrivals_section.module.css';

vi.mock('../workout_functions/open_on_demand_workout', () => ({
  openOnDemandWorkout: vi.fn(async () => undefined),
  openFavouriteWorkout: vi.fn(async () => undefined),
}));

/** A stream the test feeds by hand. */
function handStream<T>() {
  // Holds one listener at a time: a second listen call replaces the first, and cancelling clears
  // whichever is held. With none held, the optional call in send drops the value instead of
  // queueing it.
  let onData: ((value: T) => void) | null = null;
  const stream: Stream<T> = {
    listen(data) {
      onData = data;
      return () => (onData = null);
    },
  };
  // Wrapped in act so that React has applied the updates caused by the value when send returns;
  // the tests can then query the screen on the next line without waiting.
  return { stream, send: (value: T) => act(() => onData?.(value)) };
}

/**
 * Accepts a listener but never calls it, and cancelling does nothing. It suits configuration
 * streams whose values would otherwise interfere with what a test sets by hand.
 */
const silent = <T,>(): Stream<T> => ({ listen: () => () => undefined });

/**
 * The id is the workout's name, so a test can refer to a workout by name where an id is wanted.
 * The given fields are spread last and override the defaults. The expectations below read
 * intensity 1 as Easy, 2 as Medium and 3 as Hard, so a workout without an override counts as
 * Medium.
 */
const workout = (workoutName: string, categoryName: string, fields: Partial<OnDemandWorkoutModel> = {}) =>
  new OnDemandWorkoutModel({
    id: workoutName,
    workoutName,
    categoryName,
    intensity: 2,
    workoutTime: '20',
    workoutTimeMin: 20,
    calorieExp: 150,
    tags: ['hiit'],
    imageUrl: '/assets/x.svg',
    ...fields,
  });

// Two categories, one of them holding the live event's workout; one easy workout.
const catalogueFixture = () => [
  workout('Second', 'Core', { workoutOrderBy: 2 }),
  workout('First', 'Core', { workoutOrderBy: 1, intensity: 1 }),
  workout('Live Class', 'Live', { isLiveEvent: true }),
  workout('Other Live Mate', 'Live'),
  workout('Glute Power', 'Glutes', { intensity: 3 }),
];

/**
 * Streams and controllers are replaced before each test, so no listener or selected filter is
 * carried over from one test to the next.
 */
let catalogue: ReturnType<typeof handStream<OnDemandWorkoutModel[]>>;
let arrivals: ReturnType<typeof handStream<OnDemandWorkoutModel[]>>;
let favourites: ReturnType<typeof handStream<FavoriteWorkouts[]>>;
let library: ReturnType<typeof handStream<DocumentSnapshot>>;
let onDemand: OnDemandWorkoutController;
let workouts: WorkoutController;

beforeEach(async () => {
  // Awaited before the controllers are created, so that values stored by an earlier test are gone
  // by the time they could be read.
  await KeyValueStore.erase();
  Get.put(new AppThemeController());
  catalogue = handStream();
  arrivals = handStream();
  favourites = handStream();
  library = handStream();
  // The spies are in place before the controllers are constructed and before anything renders, so
  // whichever of them asks for a stream gets the hand-fed one.
  vi.spyOn(OnDemandWorkoutQueries, 'getOnDemandWorkoutsList').mockReturnValue(catalogue.stream);
  vi.spyOn(OnDemandWorkoutQueries, 'getOnDemandNewArrivalWorkoutsList').mockReturnValue(arrivals.stream);
  vi.spyOn(FavouriteWorkoutQueries, 'getFavWorkouts').mockReturnValue(favourites.stream);
  // By default no workout is a stored favourite, so hearts start unpressed. A test that needs a
  // stored favourite overrides this before it renders.
  vi.spyOn(FavouriteWorkoutQueries, 'checkIfWorkoutInFavCollectionExists').mockResolvedValue({ exists: () => false } as DocumentSnapshot);
  vi.spyOn(FavouriteWorkoutQueries, 'addWorkoutsToFavourite').mockResolvedValue(undefined);
  vi.spyOn(FavouriteWorkoutQueries, 'removeWorkoutFromFavourite').mockResolvedValue(undefined);
  vi.spyOn(ConfigurationQueries, 'getAdminsConfigurationStream').mockReturnValue(silent());
  vi.spyOn(ConfigurationQueries, 'getAppStatusConfigurationStream').mockReturnValue(silent());
  vi.spyOn(ConfigurationQueries, 'getOnDemandNewArrivalsStream').mockReturnValue(silent());
  vi.spyOn(ConfigurationQueries, 'getOnDemandLiveEventConfigStream').mockReturnValue(silent());
  onDemand = Get.put(new OnDemandWorkoutController());
  // This controller takes its sources through the constructor, so plain functions replace them.
  // The program lists resolve empty, and the exercise library reads the hand-fed stream.
  workouts = Get.put(
    new WorkoutController({
      programs: { getWorkoutPrograms: async () => [], getOtherWorkoutPrograms: async () => [], getOlympicsProgramData: async () => ProgramDataModel.empty() },
      exerciseLibrary: () => library.stream,
      selectedProgram: () => '',
      teamChallenge: { circleTrainerName: () => '' },
    }),
  );
});

afterEach(() => {
  // Unmounting comes first, so the components are gone before Get.reset drops the controllers they
  // use.
  cleanup();
  Get.reset();
  vi.restoreAllMocks();
  // The call records of the mocked module are emptied explicitly, because the tests read calls[0]
  // or count calls and would otherwise see taps from an earlier test.
  vi.mocked(openOnDemandWorkout).mockClear();
  vi.mocked(openFavouriteWorkout).mockClear();
});

const subtitle = () => screen.getByTestId('on-demand-subtitle').textContent;
/**
 * A tile holds more than one button: the first opens the workout and is labelled with its name,
 * and the heart comes after it. No tiles gives an empty list rather than an error, which the case
 * without results relies on.
 */
const tileNames = (root: HTMLElement) => within(root).queryAllByTestId('extra-workout-tile').map((tile) => within(tile).getAllByRole('button')[0].getAttribute('aria-label'));

describe('on-demand area', () => {
  it('shows the categories in order with their workouts sorted, leaving out a category that holds the live event', () => {
    render(<OnDemandArea />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // First is sent after Second but has the lower workoutOrderBy, so the expected row proves
    // sorting. Other Live Mate is no live event itself, yet it disappears because it shares the
    // Live category with Live Class.
    catalogue.send(catalogueFixture());

    expect(screen.getByRole('heading', { name: 'On Demand' })).toBeTruthy();
    expect(subtitle()).toBe('Explore our collection of workouts');
    const rows = screen.getAllByTestId('category-row');
    expect(rows.map((row) => row.getAttribute('aria-label'))).toEqual(['Core', 'Glutes']);
    expect(tileNames(rows[0])).toEqual(['First', 'Second']);
  });

  // Medium matches Second, Live Class and Other Live Mate: the count says 3 while two tiles are
  // listed. In the last case a workout would have to match both groups; First is Easy, but the
  // fixture gives it no trainer, so nothing is left.
  it.each([
    { case: 'one level', ticks: [['Level', 'Easy']], count: '1', shown: ['First'], chips: ['Easy'] },
    // The live event's workout counts in the results but takes no place among them.
    { case: 'a level with a live event among the results', ticks: [['Level', 'Medium']], count: '3', shown: ['Second', 'Other Live Mate'], chips: ['Medium'] },
    { case: 'two groups with no workout in both', ticks: [['Level', 'Easy'], ['Trainer', 'Nadia Quist']], count: '0', shown: [], chips: ['Easy', 'Nadia Quist'] },
  ])('after "Show Workouts" with $case it lists the results under their chips', ({ ticks, count, shown, chips }) => {
    render(<OnDemandArea />);
    catalogue.send(catalogueFixture());
    // The filter is set on the controller directly, with the ticks first and showWorkouts last, in
    // one act so the screen is checked after the whole sequence.
    act(() => {
      for (const [group, option] of ticks) onDemand.toggleOption(group, option);
      onDemand.showWorkouts();
    });

    expect(screen.getByRole('heading', { name: 'Filtered Workouts' })).toBeTruthy();
    expect(subtitle()).toBe(`Showing ${count} results`);
    const chipTexts = screen.getAllByTestId('filter-chip').map((chip) => chip.textContent);
    // The Clear All button carries the same test id as the chips, so it is expected as the first
    // entry, ahead of the ticked options.
    expect(chipTexts).toEqual(['Clear All', ...chips]);
    const list = screen.getByTestId('filtered-workouts');
    expect(tileNames(list)).toEqual(shown);
    expect(within(list).queryByRole('region', { name: 'No Workouts Available' }) !== null).toBe(shown.length === 0);
  });

  it.each([
    { case: '"Clear All"', tap: 'Clear All' },
    { case: 'removing the only chip', tap: 'Remove Easy' },
  ])('$case brings back the categories', ({ tap }) => {
    render(<OnDemandArea />);
    catalogue.send(catalogueFixture());
    act(() => {
      onDemand.toggleOption('Level', 'Easy');
      onDemand.showWorkouts();
    });
    fireEvent.click(screen.getByRole('button', { name: tap }));
    expect(screen.getByRole('heading', { name: 'On Demand' })).toBeTruthy();
    expect(screen.getAllByTestId('category-row')).toHaveLength(2);
    // Checks the controller as well as the screen: an option left selected would silently take
    // part in the next filtering even though its chip is gone.
    expect(onDemand.filterOptions.flatMap((group) => group.tileList).some((option) => option.isSelected)).toBe(false);
  });

  // Options within one group widen the result: Easy finds First and Hard finds Glute Power, which
  // makes 2. Removing Hard leaves First alone, and the subtitle keeps its plural wording for a
  // count of 1.
  it('removing one of two chips filters again with the other', () => {
    render(<OnDemandArea />);
    catalogue.send(catalogueFixture());
    act(() => {
      onDemand.toggleOption('Level', 'Easy');
      onDemand.toggleOption('Level', 'Hard');
      onDemand.showWorkouts();
    });
    expect(subtitle()).toBe('Showing 2 results');
    fireEvent.click(screen.getByRole('button', { name: 'Remove Hard' }));
    expect(subtitle()).toBe('Showing 1 results');
    expect(tileNames(screen.getByTestId('filtered-workouts'))).toEqual(['First']);
  });

  it('draws the first cards of a long result list at once and the rest right after', async () => {
    render(<OnDemandArea />);
    // The nine workouts keep the default intensity 2, so the Medium filter matches them all. The
    // number has to stay above cardsDrawnAtOnce, or there would be no later batch to wait for.
    catalogue.send(Array.from({ length: 9 }, (_, index) => workout(`Workout ${index}`, 'Core', { workoutOrderBy: index })));
    act(() => {
      onDemand.toggleOption('Level', 'Medium');
      onDemand.showWorkouts();
    });
    const list = screen.getByTestId('filtered-workouts');
    expect(tileNames(list)).toHaveLength(cardsDrawnAtOnce);
    // The same list element is queried again, so the list must grow in place; replacing the
    // element would leave this query looking at a detached one.
    await waitFor(() => expect(tileNames(list)).toHaveLength(9));
    expect(tileNames(list)[8]).toBe('Workout 8');
  });

  it('a tap on a tile opens its workout', () => {
    render(<OnDemandArea />);
    catalogue.send(catalogueFixture());
    // A string name has to match the whole label, so this finds the tile's open button and not its
    // heart, whose label also contains the workout's name.
    fireEvent.click(screen.getByRole('button', { name: 'Glute Power' }));
    expect(vi.mocked(openOnDemandWorkout).mock.calls[0][0].workoutName).toBe('Glute Power');
  });

  it('"My Favorites" waits for the first list, shows the empty view, then the favourites newest first', () => {
    render(<OnDemandArea />);
    catalogue.send(catalogueFixture());
    fireEvent.click(screen.getByRole('radio', { name: 'My Favorites' }));
    expect(workouts.selectedWorkoutTab).toBe(1);
    expect(screen.getByRole('heading', { name: 'My Favorites' })).toBeTruthy();
    expect(subtitle()).toBe('Workouts saved for your convenience');
    expect(screen.queryByRole('button', { name: 'Filter workouts' })).toBeNull();
    // Until the favourites stream has sent something the tab shows loading; the empty list sent
    // next is an answer, and turns loading into the empty view.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();

    favourites.send([]);
    expect(screen.getByRole('region', { name: 'No Favorite Workouts' })).toBeTruthy();

    // A favourite from a program rather than from the on-demand list: its card shows W2, Day 3
    // where the other says On Demand. Two tags give the first one plus a count of the rest, Glutes
    // +1, while a single tag has no count.
    const day = new FavoriteWorkouts({ ...FavoriteWorkouts.empty(), programName: 'Core Strength', estTime: '30', calsBurn: 240, week: 2, day: 3, intensity: 3, tags: ['glutes', 'core'], docId: 'CoreStrengthW2D3' });
    favourites.send([FavoriteWorkouts.fromOnDemandWorkout(workout('Glute Power', 'Glutes')), day]);
    const cards = screen.getAllByTestId('favorite-workout');
    expect(cards.map((card) => card.textContent)).toEqual([
      'Glute\nPower20 Min, 150 CalsOn DemandHiit Medium•••',
      'Core\nStrength30 Min, 240 CalsW2, Day 3Glutes +1Hard•••',
    ]);

    fireEvent.click(within(cards[1]).getByRole('button', { name: 'Core Strength' }));
    expect(vi.mocked(openFavouriteWorkout).mock.calls[0][0].docId).toBe('CoreStrengthW2D3');
    fireEvent.click(within(cards[1]).getByRole('button', { name: 'Remove Core Strength from favourites' }));
    expect(FavouriteWorkoutQueries.removeWorkoutFromFavourite).toHaveBeenCalledWith('CoreStrengthW2D3');
  });
});

describe('workout tile', () => {
  it('shows the two-line name, time and labels, and its heart follows the stored favourite', async () => {
    // Has to replace the default answer before rendering, since the tile looks up the stored
    // favourite once it is shown.
    vi.mocked(FavouriteWorkoutQueries.checkIfWorkoutInFavCollectionExists).mockResolvedValue({ exists: () => true } as DocumentSnapshot);
    render(<OnDemandArea />);
    catalogue.send([workout('Full Body Glute Power Express', 'Glutes', { tags: ['full body', 'hiit', 'core'], intensity: 1, calorieExp: 210, workoutTime: '25' })]);
    const tile = screen.getByTestId('extra-workout-tile');
    // Three tags are shortened to Full Body +2, and the five-word name breaks after its third
    // word. Of the three dots one is bright, matching intensity 1.
    expect(tile.textContent).toBe('Full Body Glute\nPower Express25 Min, 210 CalsFull Body +2Easy•••');
    expect([...tile.querySelectorAll('[data-bright]')].map((dot) => dot.getAttribute('data-bright'))).toEqual(['true', 'false', 'false']);

    // The stored state arrives through a promise, so the pressed heart is awaited with findByRole
    // instead of being read at once.
    const heart = await within(tile).findByRole('button', { name: 'Remove Full Body Glute Power Express from favourites' });
    expect(heart.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(heart);
    // Flipped at once, before the write is done.
    expect(within(tile).getByRole('button', { name: 'Add Full Body Glute Power Express to favourites' }).getAttribute('aria-pressed')).toBe('false');
    // The document id expected here is the workout's name without spaces, followed by OnDemand.
    expect(FavouriteWorkoutQueries.removeWorkoutFromFavourite).toHaveBeenCalledWith('FullBodyGlutePowerExpressOnDemand');
  });

  it('a heart changed among the filter results shows on its category row after "Clear All"', () => {
    render(<OnDemandArea />);
    catalogue.send(catalogueFixture());
    act(() => {
      onDemand.toggleOption('Level', 'Easy');
      onDemand.showWorkouts();
    });
    // The mocked write stores nothing, the lookup keeps answering that no favourite exists, and
    // the favourites stream stays quiet. The pressed heart on the category row can therefore only
    // come from state the tiles share in memory.
    fireEvent.click(within(screen.getByTestId('filtered-workouts')).getByRole('button', { name: 'Add First to favourites' }));
    fireEvent.click(screen.getByRole('button', { name: 'Clear All' }));
    const row = screen.getAllByTestId('category-row')[0];
    expect(within(row).getByRole('button', { name: 'Remove First from favourites' }).getAttribute('aria-pressed')).toBe('true');
  });
});

describe('sections that decide their own visibility', () => {
  // The configuration streams are silent, so the values assigned here are not overwritten later.
  // Call it before rendering, so the section finds the controller in place.
  const putConfiguration = (liveEvent: LiveEventConfigModel, arrivalsConfig: OnDemandNewArrivalsModel) => {
    const configuration = Get.put(new AppConfigurationController());
    act(() => {
      configuration.liveEventConfig = liveEvent;
      configuration.onDemandNewArrivalsModel = arrivalsConfig;
    });
    return configuration;
  };

  // Both conditions are needed: the event must be live and its workout must be in the catalogue.
  // Gone matches no fixture workout, so that card stays hidden although the event is live.
  it.each([
    { case: 'live, workout in the catalogue', isLive: true, workoutId: 'Live Class', shown: true },
    { case: 'not live', isLive: false, workoutId: 'Live Class', shown: false },
    { case: 'live, workout not in the catalogue', isLive: true, workoutId: 'Gone', shown: false },
  ])('live event card: $case', ({ isLive, workoutId, shown }) => {
    vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    putConfiguration(new LiveEventConfigModel([], workoutId, isLive, new Date()), OnDemandNewArrivalsModel.empty());
    render(<LiveEventCard />);
    catalogue.send(catalogueFixture());
    const card = screen.queryByTestId('live-event-card');
    expect(card !== null).toBe(shown);
    // The hidden cases end here, after their absence has been checked; the rest needs a card to
    // read and tap.
    if (card === null) return;
    expect(card.textContent).toBe('Live EventStart Workout');
    fireEvent.click(card);
    expect(vi.mocked(openOnDemandWorkout).mock.calls[0][0].workoutName).toBe('Live Class');
  });

  it.each([
    { case: 'available with a subtitle', available: true, subTitle: 'Just in', arrivals: 1, shown: true },
    { case: 'available with an empty subtitle', available: true, subTitle: '', arrivals: 1, shown: true },
    { case: 'not available', available: false, subTitle: '', arrivals: 1, shown: false },
    { case: 'no new workouts', available: true, subTitle: '', arrivals: 0, shown: false },
  ])('new arrivals: $case', ({ available, subTitle, arrivals: count, shown }) => {
    putConfiguration(LiveEventConfigModel.empty(), new OnDemandNewArrivalsModel('Fresh Arrivals', subTitle, available));
    render(<NewArrivalsSection />);
    // Cutting the one-element list to the case's count sends either one new workout or an empty
    // list. The count is renamed in the parameters because arrivals is already the stream.
    arrivals.send([workout('Pulse and Press', 'Upper', { newArrival: true })].slice(0, count));
    const section = screen.queryByTestId('new-arrivals');
    expect(section !== null).toBe(shown);
    if (section === null) return;
    // The panel grows by 18 for a subtitle only.
    expect(section.classList.contains(newArrivalsStyles.withSubtitle)).toBe(subTitle !== '');
    expect(within(section).queryByText('Just in') !== null).toBe(subTitle !== '');
    const card = within(section).getByTestId('new-arrival-card');
    expect(card.textContent).toBe('Pulse and Press20 Min, 150 CalsNEW');
    fireEvent.click(card);
    expect(vi.mocked(openOnDemandWorkout)).toHaveBeenCalledTimes(1);
  });

  it('exercise library entry follows its configuration at once', () => {
    render(<ExerciseLibraryEntry />);
    expect(screen.queryByRole('button', { name: 'Exercise Library' })).toBeNull();
    // Only the two snapshot methods this test needs are supplied, hence the cast. Being live is
    // enough to show the entry with no allowed users; the second snapshot turns that off and lists
    // somebody else, so the button goes without a new render call.
    library.send({ exists: () => true, data: () => ({ isLive: true, allowedUsers: [] }) } as unknown as DocumentSnapshot);
    expect(screen.getByRole('button', { name: 'Exercise Library' })).toBeTruthy();
    library.send({ exists: () => true, data: () => ({ isLive: false, allowedUsers: ['someone-else'] }) } as unknown as DocumentSnapshot);
    expect(screen.queryByRole('button', { name: 'Exercise Library' })).toBeNull();
  });
});
