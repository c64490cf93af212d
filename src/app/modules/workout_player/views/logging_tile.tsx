import { observer } from 'mobx-react-lite';
import { assetUrl } from '@global/constants/asset_url';
import { DecimalTextInputFormatter, WholeNumberTextInputFormatter } from '@global/helpers/decimal_text_input_formatter';
import type { TextEditingController } from '@global/helpers/text_editing_controller';
import { CustomAppTextField } from '@global/widgets/custom_app_text_field';
import { hitAreaClass, minTouchTarget } from '@global/utils/hit_area';
import { type ExecuteWorkoutLogging, RoundState } from '../controllers/execute_workout_logging';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import styles from './logging_tile.module.css';

export const green = brandColors.mint;

const weightFormatters = [DecimalTextInputFormatter(3, 1)];
const repsFormatters = [WholeNumberTextInputFormatter];

/**
 * Drops the keyboard a moment after a tap elsewhere, so the tap itself lands first. Only the field
 * that was tapped away from lets go: when the tap went into another field, that one keeps the focus
 * and the keys she is already typing into it.
 */
export function blurSoon(): void {
  const left = document.activeElement;
  setTimeout(() => {
    if (left instanceof HTMLElement && document.activeElement === left) left.blur();
  }, 300);
}

export function blurNow(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export interface NotesAndLogsTileProps {
  controller: ExecuteWorkoutLogging;
  roundIndex: number;
  /** `roundIndex` is already the round number; otherwise the box shows `roundIndex` + 1. */
  isOneBased?: boolean;
  roundState: RoundState;
  /** Otherwise a veil covers the fields. */
  isEnabled: boolean;
  /** A history row: no round box, a delete button in edit mode. */
  isHistory?: boolean;
  repsController: TextEditingController;
  weightController: TextEditingController;
  countLabel: string;
  countHint: string;
  /** Flips the unit; the tile then converts every weight shown. */
  onUnitTap: () => void;
  onDelete?: () => void;
  tileIndex: number;
  showSaveButton?: boolean;
  onSave?: () => void;
}

const roundBoxClass = { [RoundState.notFilled]: 'roundBox', [RoundState.current]: 'currentRoundBox', [RoundState.filled]: 'filledRoundBox' } as const;

function RoundBox({ state, number }: { state: RoundState; number: number }) {
  const filled = state === RoundState.filled;
  return (
    <div
      data-testid="round-box"
      data-state={state}
      aria-label={filled ? `Round ${number} logged` : `Round ${number}`}
      className={styles[roundBoxClass[state]]}
    >
      {filled ? (
        <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden>
          <path d="m3.5 8.5 3 3 6-7" fill="none" stroke={brandColors.white} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      ) : (
        number
      )}
    </div>
  );
}

/**
 * A row's height: its boxes are drawn 32 px high, and the fields and the unit box take touches over
 * a fingertip's 44 px, so rows stand 44 px apart and no touch area reaches into the next row (the
 * style sheet holds the same 44 px).
 */
export const roundRowHeight = minTouchTarget;

/** Covers a box and the touch area of its field, so neither takes a tap. */
function Veil() {
  return (
    <div
      data-testid="tile-veil"
      aria-hidden
      className={`${styles.tileVeil} ${hitAreaClass}`}
      onClick={(event) => event.stopPropagation()}
    />
  );
}

/** One round: its number box, the reps and weight boxes, and the row's delete or save button. */
export const NotesAndLogsTile = observer(function NotesAndLogsTile(props: NotesAndLogsTileProps) {
  const { controller, roundIndex, isOneBased = false, roundState, isEnabled, isHistory = false, tileIndex } = props;
  const number = isOneBased ? roundIndex : roundIndex + 1;
  const isTutorialTarget = !isHistory && tileIndex === 0;
  const rowName = isHistory ? `log ${roundIndex + 1}` : `round ${number}`;
  return (
    <div data-testid={isHistory ? 'history-row' : 'round-row'} className={styles.notesAndLogsTile}>
      {!isHistory && <RoundBox state={roundState} number={number} />}
      <div className={styles.box}>
        <div data-testid="fill_log_rep_field" className={styles.fillLogRepField}>
          <CustomAppTextField
            controller={props.repsController}
            hintText={props.countHint === '-1' ? 'AMRAP' : props.countHint}
            label={`${props.countLabel} of ${rowName}`}
            inputHeight={minTouchTarget}
            keyboardType="number"
            textAlign="center"
            maxLength={3}
            inputFormatters={repsFormatters}
            onTapOutside={blurSoon}
          />
        </div>
        <div className={styles.labelBox}>{props.countLabel}</div>
        {!isEnabled && <Veil />}
      </div>
      <div className={styles.box}>
        <div data-testid="fill_log_weight_field" className={styles.fillLogRepField}>
          <CustomAppTextField
            controller={props.weightController}
            hintText="--"
            label={`Weight of ${rowName}`}
            inputHeight={minTouchTarget}
            keyboardType="decimal"
            textAlign="center"
            inputFormatters={weightFormatters}
            onTapOutside={blurSoon}
          />
        </div>
        <button
          type="button"
          ref={
            isTutorialTarget
              ? (element) => {
                  controller.logsShowcaseKey.current = element;
                }
              : undefined
          }
          aria-label={`Weight unit ${controller.weightUnit}, tap to change`}
          data-testid="unit-box"
          onClick={() => {
            props.onUnitTap();
            controller.convertAllHistoryAndLogsWeight();
          }}
          className={`${styles.unitBox} ${hitAreaClass}`}
        >
          {controller.weightUnit}
        </button>
        {!isEnabled && <Veil />}
      </div>
      {isHistory && controller.isEditingHistory && (
        <button
          type="button"
          className={`${styles.notesAndLogsTileButton} ${hitAreaClass}`}
          aria-label={`Delete ${rowName}`}
          onClick={props.onDelete}
        >
          <img src={assetUrl('assets/icons/svg/clear_icon_red.svg')} alt="" width={20} height={20} />
        </button>
      )}
      {props.showSaveButton && (
        <button
          type="button"
          className={`${styles.notesAndLogsTileButton2} ${hitAreaClass}`}
          aria-label={`Save ${rowName}`}
          onClick={() => props.onSave?.()}
        >
          <img src={assetUrl('assets/icons/svg/save_notes_btn_icon.svg')} alt="" width={32} height={32} />
        </button>
      )}
    </div>
  );
});
