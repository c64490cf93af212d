import { assetUrl } from '@global/constants/asset_url';
import { Haptics } from '@platform/device';
import styles from './player_controls.module.css';

export const controlIcons = {
  info: 'assets/icons/svg/info_icon.svg',
  previous: 'assets/icons/svg/previous_icon.svg',
  play: 'assets/icons/svg/workout_icons/play.svg',
  pause: 'assets/icons/svg/workout_icons/pause.svg',
  next: 'assets/icons/svg/next_icon.svg',
  closeList: 'assets/icons/svg/workout_icons/close_list_view.svg',
  list: 'assets/icons/svg/workout_icons/list_view.svg',
} as const;

export interface BottomControlButtonsProps {
  onPlayPause: () => void;
  /** Absent while the player must not move on (the lock after a move): a press only gives the tap. */
  onNext?: () => void;
  onPrevious?: () => void;
  onInfo: () => void;
  onListView: () => void;
  isInfoDisabled: boolean;
  isPaused: boolean;
  isListOpen: boolean;
  isPreviousDisabled: boolean;
  /** The workout is being recorded after the last Next: that button shows it is busy. */
  isNextBusy?: boolean;
}

interface IconButtonProps {
  action: (() => void) | undefined;
  icon: string;
  label: string;
  disableButton?: boolean;
  busy?: boolean;
  /** The play and pause button: 64 px in place of 48. */
  large?: boolean;
}

/**
 * A round icon button. Every press gives the haptic tap; it runs the action only when there is
 * one. Being dimmed is only a look: the owner leaves the action out where the button must not act.
 */
function ControlIconButton({ action, icon, label, disableButton = false, busy = false, large = false }: IconButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-disabled={action === undefined || disableButton ? true : undefined}
      aria-busy={busy || undefined}
      data-icon={icon}
      onClick={() => {
        Haptics.lightImpact();
        action?.();
      }}
      className={large ? styles.largeIconButton : styles.controlIconButtonButton}
    >
      <img
        src={assetUrl(icon)}
        alt=""
        draggable={false}
        className={disableButton || busy ? styles.dimmedIcon : styles.controlIconButtonImg}
      />
    </button>
  );
}

/** The player's row of five round buttons: info, previous, play or pause, next, list. */
export function BottomControlButtons(props: BottomControlButtonsProps) {
  return (
    <div role="group" aria-label="Workout controls" className={styles.bottomControlButtons}>
      <ControlIconButton
        label="Exercise info"
        icon={controlIcons.info}
        action={props.isInfoDisabled ? undefined : props.onInfo}
        disableButton={props.isInfoDisabled}
      />
      <ControlIconButton label="Previous" icon={controlIcons.previous} action={props.onPrevious} disableButton={props.isPreviousDisabled} />
      <ControlIconButton
        label={props.isPaused ? 'Play' : 'Pause'}
        icon={props.isPaused ? controlIcons.play : controlIcons.pause}
        action={props.onPlayPause}
        large
      />
      <ControlIconButton label="Next" icon={controlIcons.next} action={props.onNext} busy={props.isNextBusy} />
      <ControlIconButton
        label={props.isListOpen ? 'Close list' : 'List view'}
        icon={props.isListOpen ? controlIcons.closeList : controlIcons.list}
        action={props.onListView}
      />
    </div>
  );
}

export interface ExecuteWorkoutControlsProps {
  onPlayPause: () => void;
  onInfo: () => void;
  onNext?: () => void;
  onPrevious?: () => void;
  onCloseList: () => void;
  isPaused: boolean;
  isPreviousDisabled: boolean;
  isInfoDisabled: boolean;
}

/** The same five buttons on a screen-wide panel, for the list mode; the last one closes the list. */
export function ExecuteWorkoutControls(props: ExecuteWorkoutControlsProps) {
  return (
    <div
      data-testid="execute-workout-controls"
      className={styles.executeWorkoutControls}
    >
      <BottomControlButtons
        onPlayPause={props.onPlayPause}
        onNext={props.onNext}
        onPrevious={props.onPrevious}
        onInfo={props.onInfo}
        onListView={props.onCloseList}
        isInfoDisabled={props.isInfoDisabled}
        isPaused={props.isPaused}
        isListOpen
        isPreviousDisabled={props.isPreviousDisabled}
      />
    </div>
  );
}
