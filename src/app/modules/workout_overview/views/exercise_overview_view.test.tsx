import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost, loadOverlayFrames, resetOverlaysForTests } from '@platform/overlays';
import { resetNavigationForTests } from '@platform/navigation';
import { AtedAt, Exercise, Video } from '@app/models/weekly_data';
import { overviewTitleMeasure } from './exercise_overview_title';
import { ExerciseOverviewView, openExerciseOverview } from './exercise_overview_view';

/**
 * One fixed moment for both stamps of the videos built here, so nothing depends on the clock.
 */
const filmedAt = new AtedAt(1_704_067_200, 0);
/**
 * An address of the kind the film area agrees to play. The name is part of it, so two films can be
 * told apart by their src.
 */
const stored = (name: string) => `https://firebasestorage.googleapis.com/v0/b/kestrin/o/videos%2F${name}.mp4?alt=media&token=t1`;

/**
 * The default thumbnail is numbered by the length of the address: "/assets/seed/videos/clip.mp4"
 * has 28 characters and gets "28.svg". Addresses of equal length share one, so a test that checks
 * the poster passes its own.
 */
function video(videoURL: string, thumbnail = `/assets/seed/thumbnails/${videoURL.length}.svg`) {
  return new Video({ createdAt: filmedAt, updatedAt: filmedAt, angle: '', videoURL, thumbnail });
}

/**
 * Both default films are playable, so the angle switch is enabled unless a test replaces them. The
 * given fields are spread last and replace a default whole: passing one video leaves one, not two.
 */
function exercise(fields: Partial<Exercise> = {}): Exercise {
  return new Exercise({
    exerciseID: 'goblet-squat',
    name: 'Goblet Squat',
    equipment: 'Dumbbells',
    focus: 'Glutes',
    secondaryFocus: ['Quads', 'Core'],
    instructions: ['Hold the weight at your chest.', 'Sit back and down.'],
    videos: [video(stored('squat45'), '/thumbs/45.svg'), video(stored('squat90'), '/thumbs/90.svg')],
    ...fields,
  });
}

// Which players are running: happy-dom has no media pipeline, so play and pause are stood in for.
let playing: Set<HTMLMediaElement>;
/**
 * The elements load() was called on, in call order and with repeats, since emptying a player ends
 * with that call.
 */
let loads: HTMLMediaElement[];

// Returns the call's result, so if that is a promise the runner waits for it before the first
// test.
beforeAll(() => loadOverlayFrames());

beforeEach(() => {
  playing = new Set();
  loads = [];
  // A plain function rather than an arrow, because "this" has to be the element being played. It
  // returns a promise since the film area attaches a catch to the result.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    playing.add(this);
    return Promise.resolve();
  });
  // Pausing an element that isn't running changes nothing here, which matters because the film
  // area pauses the angle not shown on each pass of its effect.
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    playing.delete(this);
  });
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(function (this: HTMLMediaElement) {
    loads.push(this);
  });
});

// Unmounting releases the players through pause() and load(), so cleanup has to come before the
// mocks are restored; the other way round, the release would reach the environment's own media
// methods.
afterEach(() => {
  act(() => resetOverlaysForTests());
  cleanup();
  vi.restoreAllMocks();
  resetNavigationForTests();
});

/**
 * Null when that angle has no playable address, because no video element is rendered for it.
 */
const player = (angle: '45°' | '90°') => document.querySelector<HTMLVideoElement>(`video[data-angle="${angle}"]`);
/**
 * Sorted so that the order in which the films started doesn't affect a comparison.
 */
const playingAngles = () => [...playing].map((element) => element.dataset.angle).sort();
/**
 * The accessible name stays "90° angle" whichever film is shown; the position is read from
 * aria-checked.
 */
const angleSwitch = () => screen.getByRole('switch', { name: '90° angle' });
/**
 * Reports that the angle can play. The state change and the effect that starts playback are
 * flushed inside act, so the record of running players is current afterwards. The angle must have
 * a player, or there is nothing to fire the event on.
 */
const ready = (angle: '45°' | '90°') => act(() => void fireEvent.canPlay(player(angle)!));

function show(subject: Exercise, props: { fromModifyExercise?: boolean } = {}) {
  return render(<ExerciseOverviewView exercise={subject} onClose={() => {}} {...props} />);
}

describe('title', () => {
  // The phone is 390 wide: half of it is 195.
  it.each([
    { width: 120, long: false },
    { width: 195, long: false },
    { width: 196, long: true },
    { width: 400, long: true },
  ])('a name $width px wide scrolls: $long', ({ width, long }) => {
    // The limit is strict: 195 > 195 is false and stays a plain title, while 196 > 195 scrolls.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
    // The title calls width through this object at the time it measures, so replacing the property
    // is enough and no canvas is needed.
    vi.spyOn(overviewTitleMeasure, 'width').mockReturnValue(width);
    show(exercise());
    const heading = screen.getByRole('heading', { name: 'Goblet Squat' });
    expect(heading.getAttribute('data-long-title')).toBe(String(long));
    expect(within(heading).queryByTestId('marquee-scroll') !== null).toBe(long);
  });
});

describe('angles', () => {
  it('only the shown angle plays; each tap on the switch plays the other and pauses the one left', async () => {
    show(exercise());
    // Both load from the start, neither plays before it can.
    expect([player('45°')?.src, player('90°')?.src]).toEqual([stored('squat45'), stored('squat90')]);
    expect([player('45°')?.muted, player('90°')?.muted, player('45°')?.loop]).toEqual([true, true, true]);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(playingAngles()).toEqual([]);

    // The second angle is ready first: it stays paused while the first is shown.
    await ready('90°');
    expect(playingAngles()).toEqual([]);
    await ready('45°');
    expect(playingAngles()).toEqual(['45°']);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(angleSwitch().getAttribute('aria-checked')).toBe('false');

    fireEvent.click(angleSwitch());
    expect(playingAngles()).toEqual(['90°']);
    expect(angleSwitch().getAttribute('aria-checked')).toBe('true');
    // Reads the computed display, not an attribute, so the component's stylesheet has to be
    // applied in the test run for this to hold.
    expect([getComputedStyle(player('45°')!).display, getComputedStyle(player('90°')!).display]).toEqual(['none', 'block']);

    fireEvent.click(angleSwitch());
    expect(playingAngles()).toEqual(['45°']);
    expect(angleSwitch().getAttribute('aria-checked')).toBe('false');
  });

  it('switching to an angle that is still loading shows the dots until it can play', async () => {
    show(exercise());
    await ready('45°');
    fireEvent.click(angleSwitch());
    // Selection has moved to the second angle while only the first is ready, so the first is
    // paused and the second isn't started yet.
    expect(playingAngles()).toEqual([]);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    await ready('90°');
    expect(playingAngles()).toEqual(['90°']);
  });

  // When only the second address is playable the pair becomes null and an address, so the
  // selection starts at index 1, the 90° film. The const assertion keeps "shown" as one of the two
  // angle labels, which the ready helper requires.
  it.each([
    { case: 'only the first address can play', urls: [stored('a'), 'https://videos.example.com/clip.mp4'], shown: '45°', players: ['45°'] },
    { case: 'only the second address can play', urls: ['https://videos.example.com/clip.mp4', stored('b')], shown: '90°', players: ['90°'] },
    { case: 'a single video', urls: [stored('a')], shown: '45°', players: ['45°'] },
    { case: 'a single clip bundled with the app', urls: ['/assets/seed/videos/clip.mp4'], shown: '45°', players: ['45°'] },
  ] as const)('$case: that film is shown and the switch does nothing', async ({ urls, shown, players }) => {
    show(exercise({ videos: urls.map((url) => video(url)) }));
    expect([...document.querySelectorAll('video')].map((element) => element.dataset.angle)).toEqual(players);
    await ready(shown);
    expect(playingAngles()).toEqual([shown]);
    // The knob says which film runs.
    expect(angleSwitch().getAttribute('aria-checked')).toBe(String(shown === '90°'));
    expect((angleSwitch() as HTMLButtonElement).disabled).toBe(true);
    // The button is disabled, and the toggle behind it also does nothing unless both angles have
    // an address.
    fireEvent.click(angleSwitch());
    expect(playingAngles()).toEqual([shown]);
  });

  // A null poster means the placeholder is expected. With no playable address the selection falls
  // to index 1; the first case has no second video there, so the poster falls back to the first
  // video's thumbnail, "/thumbs/a.svg".
  it.each([
    { case: 'addresses that are not ours', videos: [video('https://videos.example.com/clip.mp4', '/thumbs/a.svg')], poster: '/thumbs/a.svg' },
    { case: 'no videos at all', videos: [], poster: null },
  ])('$case: the thumbnail or the placeholder, never a spinner', ({ videos, poster }) => {
    show(exercise({ videos }));
    expect(document.querySelector('video')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    const area = screen.getByTestId('exercise-overview-video');
    expect(area.querySelector('[data-part="video-poster"]')?.getAttribute('src') ?? null).toBe(poster);
    expect(area.querySelector('[data-part="video-placeholder"]') !== null).toBe(poster === null);
  });

  it('a film that fails to load gives way to its thumbnail', () => {
    show(exercise());
    // The error arrives before the film was ever ready. Marking it failed ends the loading state
    // as well, so the dots give way to the poster of the selected angle.
    act(() => void fireEvent.error(player('45°')!));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('exercise-overview-video').querySelector('[data-part="video-poster"]')?.getAttribute('src')).toBe('/thumbs/45.svg');
    expect(playingAngles()).toEqual([]);
  });

  it('the shown film pauses while the tab is hidden and goes on when it is back', async () => {
    show(exercise());
    await ready('45°');
    // Changing what the getter returns notifies nobody, so the event is dispatched by hand after
    // each change. The film resumes without another canplay because its ready mark is kept.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(playingAngles()).toEqual([]);
    visibility.mockReturnValue('visible');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(playingAngles()).toEqual(['45°']);
  });

  it('the shown film pauses while the sheet is out of sight (a page over it) and goes on when it is back', async () => {
    // Holds the callback of the latest observer, letting the test decide when the area goes in or
    // out of view. Until it is called the area counts as in view, which is why the film can start
    // first.
    let report: ((entries: { isIntersecting: boolean }[]) => void) | null = null;
    // Has to be in place before rendering, since the observer is created by an effect once the
    // area is mounted.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
          report = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    try {
      show(exercise());
      await ready('45°');
      expect(playingAngles()).toEqual(['45°']);
      act(() => report?.([{ isIntersecting: false }]));
      expect(playingAngles()).toEqual([]);
      // Switching while out of sight starts nothing either.
      fireEvent.click(angleSwitch());
      await ready('90°');
      expect(playingAngles()).toEqual([]);
      act(() => report?.([{ isIntersecting: true }]));
      expect(playingAngles()).toEqual(['90°']);
    } finally {
      // Restoring mocks doesn't undo a stubbed global, so it is removed here even when an
      // expectation fails; otherwise later tests would get this observer.
      vi.unstubAllGlobals();
    }
  });
});

describe('details', () => {
  // A function, because the list exists only after the Target Area chip is tapped and the query
  // throws before that.
  const targetCards = () => screen.getByRole('list', { name: 'Target Area' }).querySelectorAll('[data-part="target-card"]');

  // Name and label sit in adjacent elements with no space between, so a card's text reads
  // "GlutesPrimary".
  it.each([
    { secondaryFocus: ['Quads', 'Core'], cards: ['GlutesPrimary', 'QuadsSecondary', 'CoreSecondary'], divider: true },
    { secondaryFocus: [], cards: ['GlutesPrimary'], divider: false },
  ])('target areas $secondaryFocus: the primary card first, a divider only before secondary ones', ({ secondaryFocus, cards, divider }) => {
    show(exercise({ secondaryFocus }));
    const equipment = screen.getByRole('button', { name: 'Equipment' });
    expect(equipment.getAttribute('aria-pressed')).toBe('true');
    expect(document.querySelector('[data-part="equipment-card"]')?.textContent).toBe('Dumbbells');
    expect(document.querySelector('[data-part="equipment-card"] img')?.getAttribute('src')).toBe('/assets/equipments/main_equipments/Dumbbells.svg');

    fireEvent.click(screen.getByRole('button', { name: 'Target Area' }));
    expect(screen.getByRole('button', { name: 'Target Area' }).getAttribute('aria-pressed')).toBe('true');
    expect(document.querySelector('[data-part="equipment-card"]')).toBeNull();
    expect([...targetCards()].map((card) => card.textContent)).toEqual(cards);
    expect(document.querySelector('[data-part="target-divider"]') !== null).toBe(divider);
  });

  it.each([
    { instructions: ['Hold the weight at your chest.', 'Sit back and down.'], rows: ['1.  Hold the weight at your chest.', '2.  Sit back and down.'] },
    { instructions: [], rows: [] },
  ])('instructions are numbered after the divider ($rows.length rows)', ({ instructions, rows }) => {
    show(exercise({ instructions }));
    // The divider is drawn even when there are no instructions, and the empty list is still there
    // to be found.
    expect(document.querySelector('[data-part="instructions-divider"]')).not.toBeNull();
    const list = screen.getByRole('list', { name: 'Instructions' });
    expect(within(list).queryAllByRole('listitem').map((row) => row.textContent)).toEqual(rows);
  });
});

describe('the sheet', () => {
  // The host must be rendered for the sheet to have somewhere to appear. "closed" is handed back
  // as a function so that it reads the current value; a plain boolean would stay false after
  // destructuring.
  function open(subject: Exercise, options: Parameters<typeof openExerciseOverview>[1] = {}) {
    render(<OverlayHost />);
    let closed = false;
    const done = openExerciseOverview(subject, options).then(() => {
      closed = true;
    });
    return { done, closed: () => closed };
  }

  const sheet = () => screen.findByTestId('exercise-overview-sheet');

  it('from the swap flow shows "Cancel" and "Next": Next hands over and leaves the sheet to its caller, Cancel closes it', async () => {
    const onNext = vi.fn();
    const { done, closed } = open(exercise(), { fromModifyExercise: true, onNext });
    const view = within(await sheet());
    fireEvent.click(view.getByRole('button', { name: 'Next' }));
    expect(onNext).toHaveBeenCalledTimes(1);
    // Gives a sheet that closed on Next time to settle its promise; without the wait the next
    // expectation could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(closed()).toBe(false);
    fireEvent.click(view.getByRole('button', { name: 'Cancel' }));
    await act(() => done);
    expect(closed()).toBe(true);
  });

  it('opened from anywhere else has neither button nor the room kept for them', async () => {
    open(exercise());
    const view = within(await sheet());
    expect(view.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(view.queryByRole('button', { name: 'Cancel' })).toBeNull();
    expect(document.querySelector('[data-part="bottom-space"]')).toBeNull();
  });

  it('closing empties both players', async () => {
    const { done } = open(exercise());
    const view = within(await sheet());
    // Taken before closing, because the players can no longer be found in the document once the
    // sheet is gone.
    const players = [player('45°')!, player('90°')!];
    await ready('45°');
    fireEvent.click(view.getByRole('button', { name: 'Close' }));
    await act(() => done);
    // The promise may settle before the sheet has left the document, so its removal is waited for
    // separately.
    await vi.waitFor(() => expect(screen.queryByTestId('exercise-overview-sheet')).toBeNull());
    expect(players.map((element) => element.hasAttribute('src'))).toEqual([false, false]);
    // Checks that both players are among the loads, whatever the order and however many other
    // calls were recorded.
    expect(loads).toEqual(expect.arrayContaining(players));
    expect(playing.size).toBe(0);
  });
});
