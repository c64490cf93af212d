import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef } from 'react';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { AppIconButton } from '@global/widgets/app_icon_button';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { SheetTopHead } from '@global/widgets/sheet_top_head';
import { Nav } from '@platform/navigation';
import { useController } from '@platform/state';
import { Routes } from '@app/routes/app_routes';
import { DashboardPageController } from '../controllers/dashboard_page_controller';
import { lockOrientation } from '../helpers/screen_orientation';
import { ChasingDots } from '@global/widgets/chasing_dots';
import { alertTextColor, secondaryTextColor } from '@global/utils/app_theme/shell_palette';
import { brandColors } from '@global/utils/app_theme/brand_colors';

export const tutorialThumbnailAsset = '/assets/images/tutorial_video_thumbnail.jpg';
export const playButtonAsset = '/assets/icons/png/play_button.png';

/** Opens the full screen once the player can play; a tap while it loads does nothing. */
export async function openTutorialFullScreen(controller: DashboardPageController): Promise<void> {
  const player = controller.tutorialVideoController;
  if (player === null || !player.isInitialized) return;
  void lockOrientation('landscape-primary');
  controller.setHideVideo(true);
  void Nav.toNamed(Routes.tutorialVideoFullScreen);
  await player.play();
}

/** The tour offer: a tile of the video and what the tour is about. */
export const TutorialVideoDialog = observer(function TutorialVideoDialog() {
  const controller = useController(DashboardPageController);
  const labelId = useId();
  const player = controller.tutorialVideoController;
  const ready = player?.isInitialized === true;
  // Playing while no full screen holds it (that one clears `hideVideo`): the tile shows the video.
  const inline = ready && player.isPlaying && controller.hideVideo;
  const videoSlot = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    if (inline && videoSlot.current !== null) videoSlot.current.appendChild(player.element);
  }, [inline, player]);

  const close = () => {
    controller.disposeTutorialVideo();
    Nav.back();
  };

  return (
    <NoTextScaling>
      <section
        aria-labelledby={labelId}
        style={{
          background: ThemeExtension.navBarBorderColor,
          borderTopLeftRadius: 32,
          borderTopRightRadius: 32,
          padding: '12px 20px calc(28px + env(safe-area-inset-bottom))',
          fontFamily: poppins,
          color: ThemeExtension.textColor,
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
        }}
      >
        <SheetTopHead />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={{ width: 40 }} />
          <h2 id={labelId} style={{ margin: 0, fontSize: 13, fontWeight: 600 }}>
            GETTING STARTED
          </h2>
          <AppIconButton icon="close" iconColor={ThemeExtension.textColor} onPressed={close} />
        </div>
        <button
          type="button"
          aria-label="Play the tour"
          aria-disabled={!ready}
          onClick={() => void openTutorialFullScreen(controller)}
          style={{ position: 'relative', padding: 0, border: 'none', borderRadius: 6, overflow: 'hidden', background: brandColors.black, cursor: ready ? 'pointer' : 'default', aspectRatio: '16 / 9', width: '100%' }}
        >
          {/* Kept mounted: taking the slot away would pause the video it holds. */}
          <span ref={videoSlot} data-testid="tutorial-tile-video" style={{ position: 'absolute', inset: 0 }} />
          {inline ? null : (
            <>
              <img src={tutorialThumbnailAsset} alt="" style={{ position: 'relative', width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
              <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                {ready ? <img src={playButtonAsset} alt="" height={45} style={{ display: 'block' }} /> : <ChasingDots color={brandColors.sage} size={50} />}
              </span>
            </>
          )}
        </button>
        <div style={{ textAlign: 'center', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
          <span style={{ fontSize: 19, fontWeight: 600 }}>Take A Tour With Tamsin</span>
          <span style={{ fontSize: 12, fontWeight: 700, color: alertTextColor }}>(3 MIN)</span>
          <p style={{ margin: 0, fontSize: 15, fontWeight: 400, color: secondaryTextColor, lineHeight: 1.3 }}>
            To get the most out of the Kestrin App, we recommend watching a short 3 min explainer video of the features and functions
            that are going to be assisting you on your fitness journey!
          </p>
        </div>
      </section>
    </NoTextScaling>
  );
});
