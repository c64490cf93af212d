/*
 * Shows the settings sheet of a paused workout and turns its presses into changes on the
 * running-workout controller, writes of the user's permissions, or callbacks to the owner.
 * openPauseWorkoutDialog mounts PauseWorkoutDialog in a bottom sheet and gives back a promise that
 * settles through the sheet's `close`. The sound, pause-on-exit and prepare-time handlers change
 * the controller first, then the user held in memory through the store, and only then start the
 * write. Ending the workout closes the sheet before it asks for confirmation, so the answer
 * reaches the owner through onEndWorkout or onResume and not through that promise.
 */
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useId, useState } from 'react';
import { assetUrl } from '@global/constants/asset_url';
import { CustomDialogBox } from '@global/dialogs/custom_dialog_box';
import { poppins } from '@global/utils/text_style';
import { CustomDivider } from '@global/widgets/custom_divider';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { Log } from '@platform/log';
import { showBottomSheet, showDialog } from '@platform/overlays';
import { Get } from '@platform/state';
import { UserController } from '@app/controllers/user_controller';
import { UserQueries } from '@app/database/user_queries';
import type { UserData } from '@app/models/user_data';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import styles from './pause_workout_dialog.module.css';

export const pauseIcons = {
  seeOverview: 'assets/icons/svg/see_overview_icon.svg',
  prepareTime: 'assets/icons/svg/prepare_time_icon.svg',
  restart: 'assets/icons/svg/restart_icon.svg',
  endWorkout: 'assets/icons/svg/exit_workout_icon.svg',
  sound: 'assets/icons/svg/sound_icon.svg',
  pauseOnExit: 'assets/icons/svg/pause_workout_icon.svg',
  autoMove: 'assets/icons/svg/play_next.svg',
  arrow: 'assets/icons/svg/arrow_forward_ios.svg',
  endConfirm: 'assets/icons/svg/end_workout_icon.svg',
} as const;

/** What the sheet reads and sets of the running-workout controller. */
export interface PauseSheetCtrl {
  isSoundOn: boolean;
  isPrepareTimerOn: boolean;
  isPauseOnExit: boolean;
  /**
   * Only read by the sheet: a flip goes through toggleAutoMoveNext, while the three flags above
   * are assigned directly inside runInAction.
   */
  isAutoMoveNextEnabled: boolean;
  /**
   * In seconds. It is matched against the options with ===, so a value that is not among
   * prepareTimeOptions leaves every radio unchecked.
   */
  localPrepareTime: number;
  /**
   * Each number is also used as the React key of its button, so the options must be distinct.
   * Choosing 0 turns the prepare timer off.
   */
  readonly prepareTimeOptions: readonly number[];
  storeLocalPrepareTime(seconds: number): void;
  toggleAutoMoveNext(enabled: boolean): void;
}

/** Where her switches are kept: the signed-in user's document. */
export interface PauseSheetUserStore {
  user(): UserData | null;
  /**
   * Sets one of her permissions on the held copy and returns it (null when nobody is signed in):
   * changed in memory first, so the run follows the switch at once, whatever the write does.
   */
  setPermission(key: string, value: boolean): UserData | null;
  updateUserData(user: UserData): Promise<unknown>;
  updateUser5SecPermission(user: UserData): Promise<void>;
}

export const appUserStore: PauseSheetUserStore = {
  // The registration is checked before the lookup, so without a UserController the answer is null
  // and callers skip their write.
  user: () => (Get.isRegistered(UserController) ? Get.find(UserController).userData : null),
  setPermission(key, value) {
    if (!Get.isRegistered(UserController)) return null;
    const users = Get.find(UserController);
    // The spread keeps the other permissions and replaces just this key: { workoutSound: true }
    // with 'pauseWorkoutOnExit' and false becomes { workoutSound: true, pauseWorkoutOnExit: false
    // }. Spreading missing permissions adds nothing, so the first switch ever set works too.
    return users.changeUserData({ userPermissions: { ...users.userData.userPermissions, [key]: value } });
  },
  updateUserData: (user) => UserQueries.updateUserData(user),
  updateUser5SecPermission: (user) => UserQueries.updateUser5SecPermission(user),
};

export interface PauseWorkoutDialogProps {
  workoutCtrl: PauseSheetCtrl;
  onRestart: () => void;
  onSeeOverview: () => void;
  /**
   * Takes no value: the owner reads the new state from workoutCtrl.isSoundOn, which is already set
   * when this runs.
   */
  onSoundChanged: () => void;
  onPrepareTimeChanged: () => void;
  /**
   * Used when the end confirmation is declined, after the sheet has closed. The "Resume Workout"
   * button calls close(true) instead.
   */
  onResume: () => void;
  /** "End Workout" confirmed: the owner ends the run and leaves the player. */
  onEndWorkout: () => void | Promise<void>;
  /** Closes the sheet; true resumes the run. */
  close: (resume: boolean) => void;
  /**
   * When left out, appUserStore is used. Passing another store lets the sheet work without a
   * registered UserController.
   */
  userStore?: PauseSheetUserStore;
}

const dark = brandColors.ink;

/**
 * Holds no state of its own: it reports the opposite of `on` and changes its look only when the
 * parent passes the new value back.
 */
function Switch({ on, label, onChange }: { on: boolean; label: string; onChange: (value: boolean) => void }) {
  return (
    <span
      role="switch"
      aria-checked={on}
      aria-label={label}
      tabIndex={-1}
      onClick={(event) => {
        // The surrounding row has a click handler too. Without this the click would bubble up and
        // run the same change a second time, with a second write to the account.
        event.stopPropagation();
        onChange(!on);
      }}
      className={on ? styles.switchOn : styles.switchSpan}
    >
      <span
        aria-hidden="true"
        className={on ? styles.knobOn : styles.switchSpan2}
      />
    </span>
  );
}

function RowIcon({ icon }: { icon: string }) {
  return <img src={assetUrl(icon)} alt="" width={24} height={24} className={styles.rowIconImg} />;
}

function OptionTitle({ title }: { title: string }) {
  return <span className={styles.optionTitleSpan}>{title}</span>;
}

/** A row with an arrow: a press runs its action. */
function ArrowRow({ icon, title, action }: { icon: string; title: string; action: () => void }) {
  return (
    <button type="button" onClick={action} className={styles.optionRow}>
      <RowIcon icon={icon} />
      <OptionTitle title={title} />
      <img src={assetUrl(pauseIcons.arrow)} alt="" width={18} height={18} className={styles.arrowRowImg} />
    </button>
  );
}

/** A row with a switch: a press on the row or on the switch flips it. */
function SwitchRow({ icon, title, value, onChange }: { icon: string; title: string; value: boolean; onChange: (value: boolean) => void }) {
  return (
    <div role="group" aria-label={title} onClick={() => onChange(!value)} className={styles.optionRow}>
      <RowIcon icon={icon} />
      <OptionTitle title={title} />
      <Switch on={value} label={title} onChange={onChange} />
    </div>
  );
}

/**
 * An observer in its own right, and given the whole controller, so it reads localPrepareTime
 * itself and re-renders when that changes. A choice does not fold the tile; only its header button
 * does.
 */
const PrepareTile = observer(function PrepareTile({ workoutCtrl, onChoose }: { workoutCtrl: PauseSheetCtrl; onChoose: (seconds: number) => void }) {
  const [expanded, setExpanded] = useState(false);
  const panelId = useId();
  return (
    <div>
      <button type="button" aria-expanded={expanded} aria-controls={panelId} onClick={() => setExpanded((open) => !open)} className={styles.optionRow}>
        <RowIcon icon={pauseIcons.prepareTime} />
        <OptionTitle title="Prepare Time" />
        <img
          src={assetUrl(pauseIcons.arrow)}
          alt=""
          width={18}
          height={18}
          className={expanded ? styles.openPrepareArrow : styles.prepareTileImg}
        />
      </button>
      {expanded && (
        <div id={panelId} className={styles.prepareTile}>
          <p className={styles.prepareTileP}>Add time to prepare before each exercise</p>
          <div role="radiogroup" aria-label="Prepare Time" className={styles.prepareTile2}>
            {workoutCtrl.prepareTimeOptions.map((seconds) => {
              // With 10 stored, the "10s" button is the checked one; the next choice moves the
              // mark through the controller, not through local state.
              const selected = seconds === workoutCtrl.localPrepareTime;
              return (
                <button
                  key={seconds}
                  type="button"
                  role="radio"
                  aria-checked={selected}
                  onClick={() => onChoose(seconds)}
                  className={selected ? styles.chosenPrepareButton : styles.prepareTileButton}
                >
                  {seconds}s
                </button>
              );
            })}
          </div>
        </div>
      )}
    </div>
  );
});

/**
 * "Workout Settings", the sheet of a paused run: resume, the exercise list, the prepare time,
 * restart, end, and three switches. Each switch takes effect in the run at once; the account is
 * written afterwards, and a failed write is only logged.
 */
export const PauseWorkoutDialog = observer(function PauseWorkoutDialog(props: PauseWorkoutDialogProps) {
  const { workoutCtrl } = props;
  const store = props.userStore ?? appUserStore;
  const titleId = useId();

  const writeUser = (user: UserData | null) => {
    // Nobody is signed in: the run has already taken the new value and there is no document to
    // write.
    if (user === null) return;
    // Not awaited, so the switch handler returns at once. The catch is needed because a rejected
    // promise that nobody awaits would surface as an unhandled rejection.
    void store.updateUserData(user).catch((error: unknown) => Log.error('Her workout settings were not stored:', error));
  };

  const onSound = (value: boolean) => {
    // MobX state is changed inside an action, so observers such as this sheet see it as one
    // finished update.
    runInAction(() => (workoutCtrl.isSoundOn = value));
    // Must follow the assignment, since the callback carries no value, and it comes before the
    // store so that the run does not wait for the account.
    props.onSoundChanged();
    writeUser(store.setPermission('workoutSound', value));
  };

  const onPauseOnExit = (value: boolean) => {
    // No callback goes with this one; the flag on the controller is all the run gets from the
    // sheet.
    runInAction(() => (workoutCtrl.isPauseOnExit = value));
    writeUser(store.setPermission('pauseWorkoutOnExit', value));
  };

  // The controller's own method makes the change; the sheet itself makes no store call for it.
  const onAutoMove = (value: boolean) => workoutCtrl.toggleAutoMoveNext(value);

  // Choosing 10 stores 10 in the controller and sets both the timer flag and the '5SecTimer'
  // permission to true; choosing 0 stores 0 and sets both to false. The permission carries only on
  // or off, not the number of seconds.
  const onPrepareTime = async (seconds: number) => {
    workoutCtrl.storeLocalPrepareTime(seconds);
    runInAction(() => (workoutCtrl.isPrepareTimerOn = seconds !== 0));
    const user = store.setPermission('5SecTimer', seconds !== 0);
    if (user === null) return;
    try {
      // Awaited, unlike the write in writeUser, because the callback below may run only once the
      // write has succeeded.
      await store.updateUser5SecPermission(user);
    } catch (error) {
      // Not stored: the run's prepare waits stay as they were.
      Log.error('The prepare time switch was not stored:', error);
      return;
    }
    // Reached only with a signed-in user and a finished write. By now the controller already holds
    // the new seconds and flag.
    props.onPrepareTimeChanged();
  };

  // The sheet goes first, closed with false so that its promise does not ask for a resume while
  // the question is still open. From here on this function alone decides how the run continues.
  const onEnd = async () => {
    props.close(false);
    // Neither a tap outside nor the system back is meant to answer the question, so the run stays
    // paused until one of the two buttons closes the dialog with true or false.
    const confirmed = await showDialog<boolean>(
      (close) => (
        <CustomDialogBox
          lightOnly
          icon={assetUrl(pauseIcons.endConfirm)}
          title="End Workout?"
          titleStyle={{ fontFamily: poppins, fontSize: 20, fontWeight: 700, color: dark }}
          message={'Are you sure you want to end your\nworkout?'}
          messageStyle={{ fontFamily: poppins, fontSize: 14, fontWeight: 400, color: secondaryTextColor, whiteSpace: 'pre-line' }}
          buttonColor={dark}
          buttonLabel="No, Go Back"
          secondButton
          secondButtonLabel="Yes, I Am Sure"
          secondButtonAction={() => close(true)}
          titleGap={8}
          close={() => close(false)}
        />
      ),
      { barrierDismissible: false, refuseBack: true, name: 'endWorkoutDialog', label: 'End Workout?' },
    );
    // Only an explicit true ends the workout; any other result counts as going back and resumes
    // the run, so a paused player is not left without a next step.
    if (confirmed === true) await props.onEndWorkout();
    else props.onResume();
  };

  return (
    <NoTextScaling>
      <section
        aria-labelledby={titleId}
        data-testid="pause-workout-sheet"
        className={styles.pauseWorkoutSheet}
      >
        <div aria-hidden="true" className={styles.pauseWorkoutDialog} />
        <h2 id={titleId} className={styles.pauseWorkoutDialogH2}>
          Workout Settings
        </h2>
        <div className={styles.pauseWorkoutDialog2}>
          <ArrowRow icon={pauseIcons.seeOverview} title="See Overview" action={props.onSeeOverview} />
          <CustomDivider />
          <PrepareTile workoutCtrl={workoutCtrl} onChoose={(seconds) => void onPrepareTime(seconds)} />
          <CustomDivider />
          <ArrowRow icon={pauseIcons.restart} title="Restart Workout" action={props.onRestart} />
          <CustomDivider />
          <ArrowRow icon={pauseIcons.endWorkout} title="End Workout" action={() => void onEnd()} />
          <CustomDivider />
          <SwitchRow icon={pauseIcons.sound} title="Sound Effects" value={workoutCtrl.isSoundOn} onChange={onSound} />
          <CustomDivider />
          <SwitchRow icon={pauseIcons.pauseOnExit} title="Pause Workout On Exit" value={workoutCtrl.isPauseOnExit} onChange={onPauseOnExit} />
          <CustomDivider />
          <SwitchRow icon={pauseIcons.autoMove} title="Auto Move To Next Exercise" value={workoutCtrl.isAutoMoveNextEnabled} onChange={onAutoMove} />
        </div>
        <div className={styles.pauseWorkoutDialog3} />
        <PrimaryButton text="Resume Workout" buttonColor={dark} textColor={brandColors.white} onTap={() => props.close(true)} />
      </section>
    </NoTextScaling>
  );
});

export interface PauseSheetOpenerOptions {
  workoutCtrl: PauseSheetCtrl;
  onEndWorkout: () => void | Promise<void>;
  userStore?: PauseSheetUserStore;
}

export interface PauseHandlers {
  onSeeOverview(): void;
  onRestart(): void;
  onSoundChanged(): void;
  onPrepareTimeChanged(): void;
  /**
   * Called for "See Overview" and for a declined "End Workout?", the two paths where the sheet's
   * promise gives false but the run goes on. "Resume Workout" and "Restart Workout" give true
   * instead, and the caller of the opener acts on that.
   */
  onResume(): void;
}

/**
 * Opens the sheet; resolves true when the run is to resume. A tap outside, a drag or the system
 * back leave it open. "See Overview" closes it with false and resumes the run itself (in list mode);
 * "Restart Workout" restarts and closes it with true.
 */
export function openPauseWorkoutDialog(handlers: PauseHandlers, options: PauseSheetOpenerOptions): Promise<boolean> {
  // The sheet's result is compared with true at the end, so closing without a value also comes out
  // as false.
  return showBottomSheet<boolean>(
    (close) => (
      <PauseWorkoutDialog
        workoutCtrl={options.workoutCtrl}
        userStore={options.userStore}
        onSeeOverview={() => {
          // Turns list mode on (already on when opened from the list-mode controls).
          handlers.onSeeOverview();
          // Closes with false because onResume follows right here; closing with true would ask the
          // waiting caller to resume as well.
          close(false);
          handlers.onResume();
        }}
        onRestart={() => {
          // Code waiting on the returned promise runs later than this handler at the earliest, so
          // onRestart has been called before the caller sees true and resumes.
          close(true);
          handlers.onRestart();
        }}
        onSoundChanged={handlers.onSoundChanged}
        onPrepareTimeChanged={handlers.onPrepareTimeChanged}
        onResume={handlers.onResume}
        onEndWorkout={options.onEndWorkout}
        close={(resume) => close(resume)}
      />
    ),
    { isScrollControlled: true, isDismissible: false, enableDrag: false, refuseBack: true, name: 'pauseWorkoutSheet', label: 'Workout Settings' },
  ).then((result) => result === true);
}
