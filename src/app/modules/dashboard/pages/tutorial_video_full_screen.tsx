import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { AppIconButton } from '@global/widgets/app_icon_button';
import { Nav, useWillPop } from '@platform/navigation';
import { useController } from '@platform/state';
import { DashboardPageController } from '../controllers/dashboard_page_controller';
import { lockOrientation } from '../helpers/screen_orientation';
import { ControlsOverlay } from '../widgets/controls_overlay';
import { VideoControlOptions } from '../widgets/video_control_options';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import s from './tutorial_video_full_screen.module.css';

/** Wait after the rotation before the video shows, and before going back once the screen stands upright. */
export const rotationSettleMs = 250;
export const portraitSettleMs = 700;

function isPortraitWindow(): boolean {
  return typeof window !== 'undefined' && window.innerHeight > window.innerWidth;
}

/** Follows the window's shape: a portrait window draws the page turned a quarter, as landscape. */
function useRotatedLayout(): boolean {
  const [rotated, setRotated] = useState(isPortraitWindow);
  useEffect(() => {
    const onResize = () => setRotated(isPortraitWindow());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return rotated;
}

const fade = (ms: number): CSSProperties => ({ animation: `kestrin-fade-in ${ms}ms ease-out both` });

/** The tour in landscape, with tap-to-show controls; left only through its own back button. */
export const TutorialVideoFullScreen = observer(function TutorialVideoFullScreen() {
  const controller = useController(DashboardPageController);
  const player = controller.tutorialVideoController;
  const rotated = useRotatedLayout();
  const videoSlot = useRef<HTMLDivElement>(null);
  const [leaving, setLeaving] = useState(false);

  // The system back only pauses: the screen must be turned upright by the back button first. With
  // no player (the tour was closed meanwhile) there is nothing to show and the page may go.
  useWillPop(() => {
    if (player === null) return true;
    player.pause();
    controller.update();
    return false;
  });

  // Built in landscape (real or drawn): the video shows once the rotation has settled.
  useEffect(() => {
    if (leaving) return undefined;
    const timer = setTimeout(() => controller.setHideVideo(false), rotationSettleMs);
    return () => clearTimeout(timer);
  }, [controller, rotated, leaving]);

  useEffect(() => {
    const slot = videoSlot.current;
    if (slot === null || player === null || controller.hideVideo) return;
    slot.appendChild(player.element);
  }, [player, controller.hideVideo]);

  const back = async () => {
    setLeaving(true);
    controller.setShowVideoControls(false);
    controller.setHideVideo(true);
    controller.update();
    player?.pause();
    await lockOrientation('portrait-primary');
    await new Promise((resolve) => setTimeout(resolve, portraitSettleMs));
    Nav.back();
  };

  return (
    <main className={s.page}>
      <div data-testid="tutorial-frame" data-rotated={rotated} className={rotated ? `${s.frame} ${s.frameRotated}` : s.frame}>
        {player !== null && !controller.hideVideo && (
          <>
            <div className={s.videoLayer} style={fade(400)}>
              <div ref={videoSlot} data-testid="tutorial-video" className={s.video} style={{ aspectRatio: String(player.aspectRatio) }} />
            </div>
            <div className={s.overlayLayer} style={fade(350)}>
              <ControlsOverlay controller={player} dashboard={controller} />
            </div>
          </>
        )}
        {controller.showVideoControls && (
          <div className={s.controls} style={fade(500)}>
            <VideoControlOptions controller={controller} />
          </div>
        )}
        {controller.showVideoControls && (
          <div className={s.back} style={fade(500)}>
            <AppIconButton useBackSvg iconColor={brandColors.white} onPressed={() => void back()} />
          </div>
        )}
      </div>
      <style>{'@keyframes kestrin-fade-in{from{opacity:0}to{opacity:1}}'}</style>
    </main>
  );
});
