import { observer } from 'mobx-react-lite';
import type { DashboardPageController } from '../controllers/dashboard_page_controller';
import type { TutorialVideoPlayer } from '../models/tutorial_video_player';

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
      style={{ position: 'absolute', inset: 0, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
    >
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: 'rgba(0, 0, 0, 0.26)',
          opacity: paused ? 1 : 0,
          transition: paused ? 'opacity 50ms' : 'opacity 200ms',
        }}
      >
        <img src={playIconAsset} alt="" height={100} style={{ display: 'block' }} />
      </span>
    </button>
  );
});
