import { useContext, useEffect, useRef, useState } from 'react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { getSettings } from '@config';
import { assetUrl } from '@global/constants/asset_url';
import { UiHelper } from '@global/helpers/ui_helper';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { Spinner } from '@global/widgets/spinner';
import { getSystemUiOverlayStyle, useStatusBarStyle } from '@global/widgets/status_bar_style';
import { Log } from '@platform/log';
import { Nav, navigatorCore, useRouteArguments } from '@platform/navigation';
import { Share, type SharePort } from '@platform/share';
import { Get, RouteScopeContext } from '@platform/state';
import { WakeLock } from '@platform/wake_lock';
import { AppConfigurationController } from '@app/controllers/app_configuration_controller';
import { UserAchievementsController } from '@app/controllers/achievements_controller';
import { AllAwards } from '@app/models/all_awards';
import { Routes } from '@app/routes/app_routes';
import { ExecuteWorkoutCtrl } from '../controllers/execute_workout_ctrl';
import { SweetSelfieWidgetData } from '../models/sweet_selfie_widget_data';
import { completeFigures, shareSubLine, shareTitle } from '../views/complete_figures';
import { CompleteTickIcon, CompleteShareIcon } from '../views/complete_icons';
import { readRunArguments } from '../views/complete_run_arguments';
import { CompleteShareTexts } from '../views/complete_share_texts';
import { CompleteSummaryCard } from '../views/complete_summary_card';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import styles from './workout_complete_page.module.css';

export { readRunArguments } from '../views/complete_run_arguments';

/** The backdrop of the page and of the shared picture. */
export const shareImageAsset = 'assets/images/png/shareImage.jpg';
/** The see-through sticker the story composer lays over the picture. */
export const shareStickerAsset = 'assets/images/transparentImage.png';
/** Where a story's attribution leads: the app's own page for a workout summary. */
export const shareAttributionLink = 'https://kestrin.app/workout-summary';
export const selfieUnavailableTitle = 'Coming Soon';
export const selfieUnavailableMessage = 'The selfie camera is not available yet.';
export const shareFailedTitle = 'Share Failed';
export const shareFailedMessage = 'Your workout summary could not be shared. Please try again.';
export const shareSavedTitle = 'Summary Saved';

/** What the page needs of the running-workout controller. */
export interface CompletePageRun {
  isSharing: boolean;
  updateSelfieWidgetData(data: SweetSelfieWidgetData): void;
  checkAndRequestPermissions(): Promise<boolean>;
}

/** What the share flow works through; tests hand in their own. */
export interface BragServices {
  /** The capture area as PNG bytes; null when nothing could be drawn. */
  capture(node: HTMLElement): Promise<Blob | null>;
  share: SharePort;
  now(): number;
  releaseWakeLock(): void;
  achievements(): UserAchievementsController | null;
  facebookAppId(): string;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function captureSummary(node: HTMLElement): Promise<Blob | null> {
  // One more frame for the share layout's texts to be laid out before they are drawn.
  await delay(20);
  const { toBlob } = await import('html-to-image');
  return toBlob(node, { pixelRatio: window.devicePixelRatio || 1, cacheBust: false });
}

export const defaultBragServices: BragServices = {
  capture: captureSummary,
  share: Share,
  now: () => Date.now(),
  releaseWakeLock: () => void WakeLock.release(),
  achievements: () => (Get.isRegistered(UserAchievementsController) ? Get.find(UserAchievementsController) : null),
  facebookAppId: () => getSettings().facebookAppId,
};

/** The summary picture's file name: "Workout-History" and the time it was made, in ms. */
export function summaryFileName(nowMs: number): string {
  return `Workout-History${nowMs}.png`;
}

function setSharing(run: CompletePageRun, sharing: boolean): void {
  runInAction(() => {
    run.isSharing = sharing;
  });
}

/** The story composer's sticker: the see-through asset, by its own name. */
export function copyAssetToFile(): string {
  return assetUrl(shareStickerAsset);
}

/**
 * Shares the summary picture: the share layout is shown, the capture area drawn to a PNG, and the
 * picture handed to the phone's story composer where there is one, else to the share sheet (or
 * the downloads). A share that went through earns the sharing awards.
 */
export async function brag(run: CompletePageRun, captureArea: () => HTMLElement | null, services: BragServices = defaultBragServices): Promise<void> {
  setSharing(run, true);
  const sticker = copyAssetToFile();
  await delay(500);
  let result: string;
  let savedMessage: string | null = null;
  try {
    const node = captureArea();
    const png = node === null ? null : await services.capture(node);
    if (png === null || png.size === 0) throw new Error('The summary could not be drawn.');
    const file = new File([png], summaryFileName(services.now()), { type: 'image/png' });
    if (await services.share.canShareToStory('instagram')) {
      const address = URL.createObjectURL(file);
      try {
        result = await services.share.shareToStory({
          target: 'instagram',
          appId: services.facebookAppId(),
          backgroundImage: address,
          backgroundTopColor: brandColors.ink,
          backgroundBottomColor: brandColors.ink,
          stickerImage: sticker,
          videoFile: null,
          attributionUrl: shareAttributionLink,
        });
      } finally {
        URL.revokeObjectURL(address);
      }
    } else {
      const shared = await services.share.shareImage({ image: file, fileName: file.name, title: 'Kestrin' });
      result = shared.outcome === 'shared' ? 'success' : shared.outcome;
      if (shared.outcome === 'saved') savedMessage = shared.message;
    }
  } catch (error) {
    // Nothing was handed over: back to the page, and say so.
    Log.error('The workout summary could not be shared:', error);
    setSharing(run, false);
    UiHelper.showSnackbar(shareFailedTitle, shareFailedMessage);
    return;
  }
  await delay(2000);
  services.releaseWakeLock();
  setSharing(run, false);
  if (savedMessage !== null) UiHelper.showSnackbar(shareSavedTitle, savedMessage, undefined, 'success');
  if (result !== 'success') return;
  const achievements = services.achievements();
  if (achievements === null) return;
  await achievements.addBadge(AllAwards.socialCaterpillar);
  void achievements.incrementShareCount();
  void achievements.updateKP();
  if (achievements.userAchievements.shareCount > 4) await achievements.addBadge(AllAwards.socialButterfly);
}

function configuration(): AppConfigurationController | null {
  return Get.isRegistered(AppConfigurationController) ? Get.find(AppConfigurationController) : null;
}

/** The workout is over: update and maintenance notices may show again. */
function endWorkoutInProgress(): void {
  const config = configuration();
  if (config === null) return;
  config.setWorkoutInProgress(false);
  config.callVersionCheck();
}

/** The running-workout controller; a page opened without one keeps its own layout flag. */
function findRun(): CompletePageRun {
  if (Get.isRegistered(ExecuteWorkoutCtrl)) return Get.find(ExecuteWorkoutCtrl);
  return observable({
    isSharing: false,
    updateSelfieWidgetData: () => undefined,
    checkAndRequestPermissions: async () => true,
  });
}

/** "Take a Sweaty Selfie": the figures go to the selfie frames, then the camera opens once allowed. */
export async function takeSweatySelfie(run: CompletePageRun, data: SweetSelfieWidgetData): Promise<void> {
  run.updateSelfieWidgetData(data);
  if (!navigatorCore.routes.has(Routes.sweetSelfie)) {
    UiHelper.showSnackbar(selfieUnavailableTitle, selfieUnavailableMessage);
    return;
  }
  if (await run.checkAndRequestPermissions()) void Nav.toNamed(Routes.sweetSelfie, { arguments: data });
}

/** Closes this page itself: a plain back would only take away a notice still on screen. */
export function closeOwnPage(routeKey: string | undefined): void {
  if (routeKey === undefined) Nav.back();
  else Nav.until((route) => route.key !== routeKey);
}

export interface WorkoutCompletePageProps {
  services?: BragServices;
}

/** The end of a finished workout: its summary over a picture, to share, to selfie, or to leave. */
export const WorkoutCompletePage = observer(function WorkoutCompletePage({ services = defaultBragServices }: WorkoutCompletePageProps) {
  const [workout, info] = readRunArguments(useRouteArguments());
  const [run] = useState(findRun);
  const routeKey = useContext(RouteScopeContext);
  const captureRef = useRef<HTMLDivElement>(null);
  const figures = completeFigures(workout, info);
  const sharing = run.isSharing;
  useStatusBarStyle(getSystemUiOverlayStyle());

  // The run ends with this page (not while the selfie camera lies over it): "Complete Workout" and
  // the system back both come here.
  useEffect(
    () => () => {
      Get.delete(ExecuteWorkoutCtrl, { force: true });
      endWorkoutInProgress();
    },
    [],
  );

  const onShare = () => {
    // One share at a time: the button stays busy until the picture has been handed over.
    if (run.isSharing) return;
    endWorkoutInProgress();
    setSharing(run, true);
    void brag(run, () => captureRef.current, services);
  };

  const onSelfie = () =>
    void takeSweatySelfie(
      run,
      new SweetSelfieWidgetData(info.trainerName, figures.duration, figures.calories, workout.workoutName),
    );

  return (
    <NoTextScaling>
      <div data-testid="workout-complete-page" data-sharing={sharing} className={styles.workoutCompletePage}>
        <div
          ref={captureRef}
          data-testid="complete-capture"
          className={sharing ? styles.sharedCapture : styles.completeCapture}
        >
          <img
            src={assetUrl(shareImageAsset)}
            alt=""
            className={sharing ? styles.sharedImg : styles.workoutCompletePageImg}
          />
          {sharing && (
            <CompleteShareTexts trainer={figures.trainer} duration={figures.duration} calories={figures.calories} title={shareTitle(info)} subLine={shareSubLine(info)} />
          )}
        </div>

        {!sharing && (
          <div data-testid="complete-block" className={styles.completeBlock}>
            <CompleteTickIcon size={56} />
            <h1 className={styles.workoutCompletePageH1}>Workout Completed</h1>
            <p className={styles.workoutCompletePageP}>{workout.workoutName}</p>
          </div>
        )}

        <button
          type="button"
          aria-label="Share"
          aria-busy={sharing || undefined}
          onClick={onShare}
          className={sharing ? styles.busyShareButton : styles.workoutCompletePageButton}
        >
          {sharing ? <Spinner color={brandColors.ink} size={22} strokeWidth={2} /> : <CompleteShareIcon />}
        </button>

        <div className={styles.workoutCompletePage2}>
          <CompleteSummaryCard duration={figures.duration} calories={figures.calories} />
        </div>

        <div
          data-testid="complete-button-bar"
          aria-hidden={sharing || undefined}
          className={sharing ? styles.hiddenButtonBar : styles.completeButtonBar}
        >
          <PrimaryButton text="Take a Sweaty Selfie" buttonColor={brandColors.cream} textColor={brandColors.ink} onTap={onSelfie} />
          <PrimaryButton text="Complete Workout" showBorder borderColor={brandColors.cream} buttonColor="transparent" textColor={brandColors.cream} onTap={() => closeOwnPage(routeKey)} />
        </div>
      </div>
    </NoTextScaling>
  );
});
