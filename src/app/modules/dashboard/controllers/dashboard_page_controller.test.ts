import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore } from '../../../../platform/kv';
import { Get } from '../../../../platform/state';
import type { TutorialVideoPlayer } from '../models/tutorial_video_player';
import { DashboardPageController, tutorialFirstTimeKey, tutorialFirstVisitDelayMs } from './dashboard_page_controller';

interface FakePlayer {
  address: string;
  initialized: boolean;
  looping: boolean;
  disposed: boolean;
}

let players: FakePlayer[];
let sheetsShown: number;
let closeSheet: () => void;

function makePlayer(address: string): TutorialVideoPlayer {
  const player: FakePlayer = { address, initialized: false, looping: false, disposed: false };
  players.push(player);
  return {
    address,
    get isInitialized() {
      return player.initialized;
    },
    initialize: async () => {
      player.initialized = true;
    },
    setLooping: (looping: boolean) => (player.looping = looping),
    dispose: () => (player.disposed = true),
  } as unknown as TutorialVideoPlayer;
}

function dashboard(address = '/assets/videos/tutorial_video.webm'): DashboardPageController {
  return new DashboardPageController({
    videoAddress: async () => address,
    makePlayer,
    showSheet: () => {
      sheetsShown++;
      return new Promise<void>((resolve) => (closeSheet = resolve));
    },
  });
}

beforeEach(async () => {
  Get.reset();
  vi.useFakeTimers();
  players = [];
  sheetsShown = 0;
  await KeyValueStore.remove(tutorialFirstTimeKey);
});

afterEach(() => {
  Get.reset();
  vi.useRealTimers();
});

describe('the tour on the dashboard', () => {
  it('is offered 2 s after her first visit, with a looping player, and counts as seen once the sheet closes', async () => {
    Get.put(dashboard());
    await vi.advanceTimersByTimeAsync(tutorialFirstVisitDelayMs - 10);
    expect(sheetsShown).toBe(0);
    await vi.advanceTimersByTimeAsync(20);
    expect(sheetsShown).toBe(1);
    expect(players.map((p) => [p.address, p.initialized, p.looping])).toEqual([['/assets/videos/tutorial_video.webm', true, true]]);
    expect(KeyValueStore.readBool(tutorialFirstTimeKey)).toBeNull();
    closeSheet();
    await vi.advanceTimersByTimeAsync(0);
    expect(KeyValueStore.readBool(tutorialFirstTimeKey)).toBe(false);
  });

  it('is not offered again on a later visit, but the profile can always ask for it, at once', async () => {
    await KeyValueStore.write(tutorialFirstTimeKey, false);
    const controller = Get.put(dashboard());
    await vi.advanceTimersByTimeAsync(tutorialFirstVisitDelayMs * 2);
    expect(sheetsShown).toBe(0);
    void controller.showTutorialVideoDialogSheet({ fromProfile: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(sheetsShown).toBe(1);
  });

  it('waits for a configured address: none means no sheet, and the first visit is still to come', async () => {
    Get.put(dashboard(''));
    await vi.advanceTimersByTimeAsync(tutorialFirstVisitDelayMs * 2);
    expect(sheetsShown).toBe(0);
    expect(KeyValueStore.readBool(tutorialFirstTimeKey)).toBeNull();
  });

  it('offers nothing when home closes before the 2 s are up, and a closed dashboard disposes its player', async () => {
    Get.put(dashboard());
    await vi.advanceTimersByTimeAsync(tutorialFirstVisitDelayMs / 2);
    Get.delete(DashboardPageController);
    await vi.advanceTimersByTimeAsync(tutorialFirstVisitDelayMs * 2);
    expect(sheetsShown).toBe(0);

    const shown = Get.put(dashboard());
    await vi.advanceTimersByTimeAsync(tutorialFirstVisitDelayMs + 10);
    Get.delete(DashboardPageController);
    expect(players.at(-1)?.disposed).toBe(true);
    expect(shown.tutorialVideoController).toBeNull();
  });
});
