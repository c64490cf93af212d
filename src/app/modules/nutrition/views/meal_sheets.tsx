import { observer } from 'mobx-react-lite';
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Log } from '@platform/log';
import { showDialog } from '@platform/overlays';
import { assetUrl } from '@global/constants/asset_url';
import { CustomDialogBox } from '@global/dialogs/custom_dialog_box';
import type { TextEditingController } from '@global/helpers/text_editing_controller';
import { capitaliseWords } from '@global/extensions/string_extensions';
import { UiHelper } from '@global/helpers/ui_helper';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { LoadingOverlay } from '@global/widgets/loading_overlay';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { SheetTopHead } from '@global/widgets/sheet_top_head';
import s from './meal_sheets.module.css';

// The sheets the day plan's meals and the saved meals share: a list of options, a sheet that names
// a meal, and the red confirmations.

export const tickIcon = 'assets/icons/svg/green_tick_circle.svg';

export interface OptionsSheetRow {
  label: string;
  icon: ReactNode;
  run: () => Promise<unknown> | void;
}

export interface OptionsSheetProps {
  title: string;
  titleStyle?: CSSProperties;
  rows: readonly OptionsSheetRow[];
  /** Covers the sheet while an option's work runs. */
  processing: boolean;
  close: () => void;
  /** Logged when an option fails. */
  failure: string;
}

/** Option rows with an arrow each, then "Cancel". */
export const OptionsSheet = observer(function OptionsSheet({ title, titleStyle, rows, processing, close, failure }: OptionsSheetProps) {
  // One option at a time: a second tap while one runs does nothing.
  const busy = useRef(false);
  const once = (run: OptionsSheetRow['run']) => async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await run();
    } catch (error) {
      Log.error(failure, error);
    } finally {
      busy.current = false;
    }
  };
  return (
    <NoTextScaling>
      <div className={s.optionsSheet}>
        <SheetTopHead />
        <h2 className={s.optionsTitle} style={titleStyle}>{title}</h2>
        <ul className={s.options}>
          {rows.map((row) => (
            <li key={row.label} className={s.option}>
              <button type="button" onClick={once(row.run)} className={s.optionButton}>
                {row.icon}
                <span className={s.optionLabel}>{row.label}</span>
                <img src={assetUrl('assets/icons/svg/arrow_right.svg')} alt="" width={18} height={18} className={s.optionArrow} />
              </button>
            </li>
          ))}
        </ul>
        <button type="button" onClick={() => close()} className={s.cancelButton}>
          Cancel
        </button>
        {processing ? (
          <div className={s.processingCover}>
            <LoadingOverlay visible />
          </div>
        ) : null}
      </div>
    </NoTextScaling>
  );
});

export interface MealNameSheetProps {
  field: TextEditingController;
  title: string;
  message: string;
  messageFontSize: CSSProperties['fontSize'];
  placeholder: string;
  buttonText: string;
  /** The green tick above the title. */
  withTick?: boolean;
  /** Stores the name; false keeps the sheet and her text, and says `failure`. */
  save: () => Promise<boolean>;
  failure: string;
  close: () => void;
  /** Shown once the sheet has closed on a stored name. */
  confirm: () => Promise<unknown>;
}

/** Names a meal: an empty name is refused, and the confirmation shows once the name is stored. */
export const MealNameSheet = observer(function MealNameSheet(props: MealNameSheetProps) {
  const { field } = props;
  const [saving, setSaving] = useState(false);
  const sent = useRef(false);

  const submit = async () => {
    if (sent.current) return;
    if (field.text.trim() === '') {
      UiHelper.showSnackbar('Error', 'Meal Name is Empty, Please Enter Name of this meal');
      return;
    }
    sent.current = true;
    setSaving(true);
    const stored = await props.save();
    setSaving(false);
    if (!stored) {
      sent.current = false;
      UiHelper.showSnackbar('Error', props.failure);
      return;
    }
    props.close();
    await props.confirm();
  };

  return (
    <NoTextScaling>
      <form
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void submit();
        }}
        className={s.nameSheet}
      >
        <SheetTopHead />
        {props.withTick ? <img src={assetUrl(tickIcon)} alt="" width={45} height={45} data-hero-tag={tickIcon} className={s.tick} /> : null}
        <h2 className={props.withTick ? `${s.nameTitle} ${s.nameTitleUnderTick}` : s.nameTitle}>{props.title}</h2>
        <p className={s.message} style={{ fontSize: props.messageFontSize }}>{props.message}</p>
        <input
          aria-label="my_meal_text_field"
          placeholder={props.placeholder}
          enterKeyHint="done"
          autoCapitalize="words"
          value={field.text}
          onChange={(event) => field.setText(capitaliseWords(event.target.value))}
          className={s.nameInput}
        />
        <div className={s.fullWidth}>
          <PrimaryButton type="submit" text={props.buttonText} isLoading={saving} isDisabled={saving} />
        </div>
      </form>
    </NoTextScaling>
  );
});

/** A red confirmation: true only after "Confirm"; a tap outside does not close it. */
export async function showMealConfirmDialog({ icon, title, message, name }: { icon: string; title: string; message: string; name: string }): Promise<boolean> {
  const result = await showDialog<boolean>(
    (close) => (
      <CustomDialogBox
        icon={icon}
        title={title}
        titleStyle={{ fontFamily: poppins, fontSize: 20, fontWeight: 600, color: ThemeExtension.textColor }}
        message={message}
        messageStyle={{ fontFamily: poppins, fontSize: 14, color: ThemeExtension.subHeadingColor, whiteSpace: 'pre-line' }}
        buttonColor={brandColors.salmon}
        buttonLabel="Confirm"
        secondButton
        secondButtonBelow
        secondButtonLabel="Cancel"
        secondButtonAction={() => close(false)}
        titleGap={8}
        close={close}
      />
    ),
    { barrierDismissible: false, name, label: title },
  );
  return result === true;
}
