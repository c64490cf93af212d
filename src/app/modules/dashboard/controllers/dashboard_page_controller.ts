import { action, makeObservable, observable, observableRef } from 'mobx';
import { KeyValueStore } from '../../../../platform/kv';
import { Log } from '../../../../platform/log';
import { showBottomSheet } from '../../../../platform/overlays';
import { Controller } from '../../../../platform/state';
import { ConfigurationQueries } from '../../../database/configuration_queries';
import { TutorialVideoPlayer } from '../models/tutorial_video_player';

/** The local midnight that starts the given moment's calendar day. */
export function startOfLocalDay(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

/** Local key: true until the tour has been offered once. */
export const tutorialFirstTimeKey = 'tutorialFirstTime';
export const tutorialFirstVisitDelayMs = 2000;

export interface DashboardPageControllerOptions {
  videoAddress?: () => Promise<string>;
  makePlayer?: (address: string) => TutorialVideoPlayer;
  /** Shows the tour sheet; resolves when it closes. */
  showSheet?: () => Promise<unknown>;
}

const defaultShowSheet = async (): Promise<unknown> => {
  const { TutorialVideoDialog } = await import('../views/tutorial_video_dialog');
  const { createElement } = await import('react');
  return showBottomSheet(() => createElement(TutorialVideoDialog), {
    isDismissible: false,
    enableDrag: false,
    isScrollControlled: true,
    label: 'GETTING STARTED',
    name: 'tutorialVideoDialog',
  });
};

/** The dashboard tab's controller: the home page's loading flag and the tour video. */
export class DashboardPageController extends Controller {
  /** While true the whole home page lies under a blocking loading overlay. */
  showLoadingOverlay = false;
  showVideoControls = false;
  /** The full screen hides the video while the rotation settles. */
  hideVideo = true;
  tutorialVideoController: TutorialVideoPlayer | null = null;
  /** Bumped by `update()`: views that draw the player's own state read it. */
  updates = 0;
  /** The day the dashboard shows, always a local midnight: the trackers' current day. */
  selectedDate: Date = startOfLocalDay(new Date());
  /** The selected day's steps, energy expenditure (kcal) and last heart rate (bpm). */
  steps = 0;
  tdee = 0;
  heartRate = 0;

  private readonly videoAddress: () => Promise<string>;
  private readonly makePlayer: (address: string) => TutorialVideoPlayer;
  private readonly showSheet: () => Promise<unknown>;
  private firstVisitTimer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(options: DashboardPageControllerOptions = {}) {
    super();
    this.videoAddress = options.videoAddress ?? (() => ConfigurationQueries.getTutorialVideoLink());
    this.makePlayer = options.makePlayer ?? ((address) => new TutorialVideoPlayer(address));
    this.showSheet = options.showSheet ?? defaultShowSheet;
    makeObservable(this, {
      showLoadingOverlay: observable,
      showVideoControls: observable,
      hideVideo: observable,
      tutorialVideoController: observableRef,
      updates: observable,
      selectedDate: observableRef,
      steps: observable,
      tdee: observable,
      heartRate: observable,
      setSelectedDate: action,
      setShowLoadingOverlay: action,
      setShowVideoControls: action,
      setHideVideo: action,
      update: action,
      disposeTutorialVideo: action,
    });
  }

  /** The dashboard opens with the home page: her first visit offers the tour. */
  override onReady(): void {
    void this.showTutorialVideoDialogSheet();
  }

  override onClose(): void {
    this.closed = true;
    if (this.firstVisitTimer !== undefined) clearTimeout(this.firstVisitTimer);
    this.firstVisitTimer = undefined;
    this.disposeTutorialVideo();
  }

  /** Only the week strip calls this, always with a local midnight. */
  setSelectedDate(day: Date): void {
    this.selectedDate = startOfLocalDay(day);
  }

  setShowLoadingOverlay(show: boolean): void {
    this.showLoadingOverlay = show;
  }

  setShowVideoControls(show: boolean): void {
    this.showVideoControls = show;
  }

  setHideVideo(hide: boolean): void {
    this.hideVideo = hide;
  }

  /** The state layer's refresh: views bound to this controller draw again. */
  update(): void {
    this.updates++;
  }

  disposeTutorialVideo(): void {
    this.tutorialVideoController?.dispose();
    this.tutorialVideoController = null;
  }

  /**
   * Offers the tour: from the profile at once, otherwise only on her first visit of the dashboard,
   * 2 s after it opens. Once the sheet closes the tour counts as seen.
   */
  async showTutorialVideoDialogSheet({ fromProfile = false }: { fromProfile?: boolean } = {}): Promise<void> {
    if (!fromProfile) {
      if ((KeyValueStore.readBool(tutorialFirstTimeKey) ?? true) !== true) return;
      await new Promise<void>((resolve) => {
        this.firstVisitTimer = setTimeout(() => {
          this.firstVisitTimer = undefined;
          resolve();
        }, tutorialFirstVisitDelayMs);
      });
    }
    if (this.closed) return;
    let address: string;
    try {
      address = await this.videoAddress();
    } catch (error) {
      Log.error('The tour address could not be read:', error);
      return;
    }
    // Without an address there is nothing to play: the tour waits for a configuration that has one.
    if (address === '' || this.closed) return;
    this.disposeTutorialVideo();
    const player = this.makePlayer(address);
    action(() => (this.tutorialVideoController = player))();
    player.initialize().then(
      () => {
        this.update();
        player.setLooping(true);
      },
      (error: unknown) => Log.error(error),
    );
    await this.showSheet();
    await KeyValueStore.write(tutorialFirstTimeKey, false);
  }
}
