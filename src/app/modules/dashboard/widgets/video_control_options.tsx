/*
 * Draws the full screen's control row from the player's current state and sends each tap or drag
 * straight back to the player. It keeps no state of its own: icons, labels and the bar are derived
 * again on each render.
 */
import { observer } from 'mobx-react-lite';
import type { DashboardPageController } from '../controllers/dashboard_page_controller';
import { VideoIcon } from './video_icons';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import s from './video_control_options.module.css';

/** The control row of the full screen: play and pause, replay, the seek bar, and sound. */
export const VideoControlOptions = observer(function VideoControlOptions({ controller }: { controller: DashboardPageController }) {
  const player = controller.tutorialVideoController;
  if (player === null) return null;
  // A duration of 0 or NaN becomes 1, which keeps the divisions below and the slider's `max`
  // valid.
  const duration = player.duration || 1;
  // With a duration of 180, a position of 45 and 90 buffered, played is 25 and buffered 50: white
  // up to 25%, dark up to 50%, stone after that. If buffered falls below played, CSS moves the
  // later stop up to the played one, so the white part stays whole.
  const played = Math.min(100, (player.position / duration) * 100);
  const buffered = Math.min(100, (player.buffered / duration) * 100);

  const playPause = () => {
    if (player.isPlaying) player.pause();
    else void player.play();
    controller.update();
  };
  // Sound is either off or full: a volume of 0.4 goes to 0 and comes back as 1.
  const sound = () => {
    player.setVolume(player.volume > 0 ? 0 : 1);
    controller.update();
  };

  return (
    <div className={s.bar}>
      <button type="button" className={s.slot} aria-label={player.isPlaying ? 'Pause' : 'Play'} onClick={playPause}>
        <VideoIcon name={player.isPlaying ? 'pause' : 'play'} />
      </button>
      <button type="button" className={s.slot} aria-label="Replay" onClick={() => player.seekTo(0)}>
        <VideoIcon name="replay" />
      </button>
      <input
        type="range"
        aria-label="Video position"
        min={0}
        max={duration}
        step={0.05}
        value={player.position}
        onChange={(event) => player.seekTo(Number(event.currentTarget.value))}
        style={{
          width: '70%',
          height: 4,
          appearance: 'none',
          WebkitAppearance: 'none',
          borderRadius: 2,
          accentColor: brandColors.white,
          background: `linear-gradient(to right, ${brandColors.white} ${played}%, rgba(51, 50, 50, 0.78) ${played}%, rgba(51, 50, 50, 0.78) ${buffered}%, ${brandColors.stone} ${buffered}%)`,
        }}
      />
      <button type="button" className={s.slot} aria-label={player.volume > 0 ? 'Mute' : 'Unmute'} onClick={sound}>
        <VideoIcon name={player.volume > 0 ? 'volume' : 'muted'} />
      </button>
    </div>
  );
});
