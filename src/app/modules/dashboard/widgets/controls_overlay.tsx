import { observer } from 'mobx-react-lite';
import type { DashboardPageController } from '../controllers/dashboard_page_controller';
import type { TutorialVideoPlayer } from '../models/tutorial_video_player';
import s from './controls_overlay.module.css';

export const playIconAsset = '/assets/icons/svg/play-icon.svg';

/** Tap on the video: shows the controls, or hides them (starting a paused video first). */
export function tapControlsOverlay(controller: DashboardPageController, player: TutorialVideoPlayer): void {
  if (!controller.showVideoControls) {
    controller.setShowVideoControls(true);
  } else if (player.isPlaying) {
    controller.setShowVideoControls(false);
  } else {
    void player.play();
    controller.setShowVideoControls(false);
  }
  controller.update();
}

/** A screen-wide tap target; while the video is paused, a light veil with a play picture. */
export const ControlsOverlay = observer(function ControlsOverlay({
  controller,
  dashboard,
}: {
  controller: TutorialVideoPlayer;
  dashboard: DashboardPageController;
}) {
  const paused = !controller.isPlaying;
  return (
    <button
      type="button"
      aria-label={dashboard.showVideoControls ? 'Hide the controls' : 'Show the controls'}
      onClick={() => tapControlsOverlay(dashboard, controller)}
      className={s.button}
    >
      <span
        aria-hidden="true"
        className={paused ? `${s.shade} ${s.shadePaused}` : s.shade}
      >
        <img src={playIconAsset} alt="" height={100} className={s.icon} />
      </span>
    </button>
  );
});
