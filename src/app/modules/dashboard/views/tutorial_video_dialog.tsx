/*
 * Offers the tour video in a sheet and hands it over to the full screen page. The player belongs
 * to the dashboard controller, and both the tile and `openTutorialFullScreen` read it from there.
 * The tile goes through three states: loading dots, poster with play button, and the video itself
 * playing inline. Closing the sheet disposes the player.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef } from 'react';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { AppIconButton } from '@global/widgets/app_icon_button';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { SheetTopHead } from '@global/widgets/sheet_top_head';
import { Nav } from '@platform/navigation';
import { useController } from '@platform/state';
import { Routes } from '@app/routes/app_routes';
import { DashboardPageController } from '../controllers/dashboard_page_controller';
import { lockOrientation } from '../helpers/screen_orientation';
import { ChasingDots } from '@global/widgets/chasing_dots';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import s from './tutorial_video_dialog.module.css';

export const tutorialThumbnailAsset = '/assets/images/tutorial_video_thumbnail.jpg';
export const playButtonAsset = '/assets/icons/png/play_button.png';

/** Opens the full screen once the player can play; a tap while it loads does nothing. */
export async function openTutorialFullScreen(controller: DashboardPageController): Promise<void> {
  const player = controller.tutorialVideoController;
  // This guard is what makes a tap harmless during loading: the tile is only marked
  // `aria-disabled`, so its click handler still runs.
  if (player === null || !player.isInitialized) return;
  // Neither the orientation lock nor the navigation is awaited, so playback is requested without
  // waiting for either to finish. Only `play` is awaited by the returned promise.
  void lockOrientation('landscape-primary');
  controller.setHideVideo(true);
  void Nav.toNamed(Routes.tutorialVideoFullScreen);
  await player.play();
}

/** The tour offer: a tile of the video and what the tour is about. */
export const TutorialVideoDialog = observer(function TutorialVideoDialog() {
  const controller = useController(DashboardPageController);
  // Ties the section's `aria-labelledby` to the heading with an id that is unique on the page.
  const labelId = useId();
  const player = controller.tutorialVideoController;
  // False both when there is no player and when it is not initialised yet; the two look the same
  // to the user.
  const ready = player?.isInitialized === true;
  // Playing while no full screen holds it (that one clears `hideVideo`): the tile shows the video.
  const inline = ready && player.isPlaying && controller.hideVideo;
  const videoSlot = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    // A DOM element has one parent, so appending moves the player's element out of wherever it was
    // before. React does not know about this child, so the slot's span must stay free of JSX
    // children. There is no cleanup: the element stays in the slot when `inline` turns false, and
    // the poster is rendered again after it.
    if (inline && videoSlot.current !== null) videoSlot.current.appendChild(player.element);
  }, [inline, player]);

  // The player is released before the sheet is left, so the video does not outlive a close by this
  // button.
  const close = () => {
    controller.disposeTutorialVideo();
    Nav.back();
  };

  return (
    <NoTextScaling>
      <section aria-labelledby={labelId} className={s.sheet}>
        <SheetTopHead />
        <div className={s.header}>
          <span className={s.headerSpacer} />
          <h2 id={labelId} className={s.title}>
            GETTING STARTED
          </h2>
          <AppIconButton icon="close" iconColor={ThemeExtension.textColor} onPressed={close} />
        </div>
        <button
          type="button"
          aria-label="Play the tour"
          aria-disabled={!ready}
          onClick={() => void openTutorialFullScreen(controller)}
          className={ready ? `${s.tile} ${s.tileReady}` : s.tile}
        >
          {/* Kept mounted: taking the slot away would pause the video it holds. */}
          <span ref={videoSlot} data-testid="tutorial-tile-video" className={s.video} />
          {inline ? null : (
            <>
              <img src={tutorialThumbnailAsset} alt="" className={s.poster} />
              <span className={s.playLayer}>
                {ready ? <img src={playButtonAsset} alt="" height={45} className={s.playIcon} /> : <ChasingDots color={brandColors.sage} size={50} />}
              </span>
            </>
          )}
        </button>
        <div className={s.texts}>
          <span className={s.name}>Take A Tour With Tamsin</span>
          <span className={s.duration}>(3 MIN)</span>
          <p className={s.intro}>
            To get the most out of the Kestrin App, we recommend watching a short 3 min explainer video of the features and functions
            that are going to be assisting you on your fitness journey!
          </p>
        </div>
      </section>
    </NoTextScaling>
  );
});
