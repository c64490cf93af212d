import { action, makeObservable, observable, observableRef } from 'mobx';
import { Log } from '@platform/log';
import { Get } from '@platform/state';
import { UserController } from '@app/controllers/user_controller';
import type { WeeklyData } from '@app/models/weekly_data';
import { StoreLocalDatabase } from '@app/modules/workout_overview';
import { SweetSelfieWidgetData } from '../models/sweet_selfie_widget_data';
import { ExecuteWorkoutLogging } from './execute_workout_logging';

/** Seconds of prepare countdown the pause sheet offers. */
export const prepareTimeOptions: readonly number[] = [0, 5, 10, 20, 30, 40, 50, 60];

/** The prepare time used when the timer is on and none is stored. */
const defaultPrepareSeconds = 5;

/** The user's player switches, as her account stores them. */
export interface PlayerPermissions {
  fiveSecTimer: boolean;
  workoutSound: boolean;
  pauseWorkoutOnExit: boolean;
}

/** Reads the signed-in user's switches; a missing entry reads as the new-account value. */
export function readPlayerPermissions(): PlayerPermissions {
  const permissions = Get.isRegistered(UserController) ? Get.find(UserController).userData.userPermissions : {};
  return {
    fiveSecTimer: permissions['5SecTimer'] === true,
    workoutSound: permissions.workoutSound !== false,
    pauseWorkoutOnExit: permissions.pauseWorkoutOnExit === true,
  };
}

/** A pre-started clip of the first exercise; the video card may take it over. */
export type VideoPreloader = (url: string) => HTMLVideoElement | null;

function preloadVideo(url: string): HTMLVideoElement | null {
  if (typeof document === 'undefined') return null;
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.preload = 'auto';
  video.loop = true;
  video.src = url;
  return video;
}

/** Asks for the camera the selfie page uses (pictures only: no microphone); true when allowed. */
export type SelfiePermissionRequest = () => Promise<boolean>;

async function requestSelfiePermissions(): Promise<boolean> {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (media?.getUserMedia === undefined) return false;
  const stream = await media.getUserMedia({ video: true, audio: false });
  for (const track of stream.getTracks()) track.stop();
  return true;
}

export interface ExecuteWorkoutCtrlOptions {
  /** Route argument 0 of the countdown: the day whose first clips are started early. */
  workout?: WeeklyData | null;
  permissions?: () => PlayerPermissions;
  localDatabase?: StoreLocalDatabase;
  preload?: VideoPreloader;
  requestPermissions?: SelfiePermissionRequest;
}

/**
 * The running workout, from the countdown to the complete page: the player's switches, the first
 * exercise's clips, the video angle, the selfie figures, and (from its base) the round logs.
 */
export class ExecuteWorkoutCtrl extends ExecuteWorkoutLogging {
  isFirstVideo = true;
  firstVideoController: HTMLVideoElement | null = null;
  secondVideoController: HTMLVideoElement | null = null;
  isSoundOn = true;
  isPrepareTimerOn = true;
  isPauseOnExit = false;
  /** "Auto Move To Next Exercise"; kept for this run only. */
  isAutoMoveNextEnabled = true;
  /** The video angle page shown: 0 or 1. */
  selectedAngle = 0;
  /** Seconds of prepare countdown before each exercise. */
  localPrepareTime = 0;
  readonly prepareTimeOptions = prepareTimeOptions;
  /** The angle pager's move for the video card: to `page`, animated or not. */
  angleRequest: { page: number; animate: boolean; serial: number } = { page: 0, animate: false, serial: 0 };
  selfieWidgetData: SweetSelfieWidgetData = SweetSelfieWidgetData.empty;
  isSharing = false;

  private readonly workout: WeeklyData | null;
  private readonly permissions: () => PlayerPermissions;
  private readonly localDatabase: StoreLocalDatabase;
  private readonly preload: VideoPreloader;
  private readonly requestPermissions: SelfiePermissionRequest;

  constructor(options: ExecuteWorkoutCtrlOptions = {}) {
    super();
    this.workout = options.workout ?? null;
    this.permissions = options.permissions ?? readPlayerPermissions;
    this.localDatabase = options.localDatabase ?? new StoreLocalDatabase();
    this.preload = options.preload ?? preloadVideo;
    this.requestPermissions = options.requestPermissions ?? requestSelfiePermissions;
    makeObservable(this, {
      isFirstVideo: observable,
      isSoundOn: observable,
      isPrepareTimerOn: observable,
      isPauseOnExit: observable,
      isAutoMoveNextEnabled: observable,
      selectedAngle: observable,
      localPrepareTime: observable,
      selfieWidgetData: observableRef,
      isSharing: observable,
      refreshPermissions: action,
      storeLocalPrepareTime: action,
      getLocalPrepareTime: action,
      angleRequest: observableRef,
      changeExerciseAngle: action,
      toggleAutoMoveNext: action,
      setSelectedAngle: action,
      setIsFirstVideo: action,
      setIsSharing: action,
      updateSelfieWidgetData: action,
    });
  }

  override onInit(): void {
    this.startLogStreams();
    this.startFirstVideos();
    this.setIsFirstVideo(true);
    this.refreshPermissions();
    this.getLocalPrepareTime();
  }

  override onClose(): void {
    // The logs' and notes' live copies stop with the run.
    super.onClose();
    for (const video of [this.firstVideoController, this.secondVideoController]) {
      if (video === null) continue;
      video.pause();
      video.removeAttribute('src');
      video.load();
    }
    this.firstVideoController = null;
    this.secondVideoController = null;
  }

  /** The first exercise's two angles start loading during the countdown. */
  private startFirstVideos(): void {
    const first = this.workout?.circuit[0]?.exercises[0];
    if (first === undefined) return;
    const [one, two] = first.videos;
    try {
      if (one !== undefined && one.videoURL !== '') this.firstVideoController = this.preload(one.videoURL);
      if (two !== undefined && two.videoURL !== '') this.secondVideoController = this.preload(two.videoURL);
    } catch (error) {
      Log.info('The first clips could not be started early:', error);
    }
  }

  /** Mirrors her stored switches (read again after the pause sheet stores them). */
  refreshPermissions(): void {
    const permissions = this.permissions();
    this.isPrepareTimerOn = permissions.fiveSecTimer;
    this.isSoundOn = permissions.workoutSound;
    this.isPauseOnExit = permissions.pauseWorkoutOnExit;
  }

  /** The stored prepare time; with none stored and the timer on, 5 s is stored and used. */
  getLocalPrepareTime(): number {
    let seconds = this.localDatabase.getLocalPrepareTime();
    if (seconds === 0 && this.permissions().fiveSecTimer) {
      seconds = defaultPrepareSeconds;
      this.storeLocalPrepareTime(seconds);
    } else {
      this.localPrepareTime = seconds;
    }
    return seconds;
  }

  storeLocalPrepareTime(seconds: number): void {
    this.localPrepareTime = seconds;
    this.localDatabase.storeLocalPrepareTime(seconds).catch((error: unknown) => Log.error('The prepare time was not stored:', error));
  }

  toggleAutoMoveNext(enabled: boolean): void {
    this.isAutoMoveNextEnabled = enabled;
  }

  set setIsAutoMoveNextEnabled(enabled: boolean) {
    this.toggleAutoMoveNext(enabled);
  }

  setSelectedAngle(angle: number): void {
    this.selectedAngle = angle;
  }

  /** Shows angle `page`; the video card's pager follows `angleRequest` (500 ms when animated). */
  changeExerciseAngle(animate: boolean, { page = 0 }: { page?: number } = {}): void {
    this.selectedAngle = page;
    this.angleRequest = { page, animate, serial: this.angleRequest.serial + 1 };
  }

  setIsFirstVideo(first: boolean): void {
    this.isFirstVideo = first;
  }

  setIsSharing(sharing: boolean): void {
    this.isSharing = sharing;
  }

  updateSelfieWidgetData(data: SweetSelfieWidgetData): void {
    this.selfieWidgetData = data;
  }

  /** The camera for the selfie page; false (and nothing opened) when refused. */
  async checkAndRequestPermissions(): Promise<boolean> {
    try {
      return await this.requestPermissions();
    } catch (error) {
      Log.error('Error requesting permissions: ', error);
      return false;
    }
  }
}
