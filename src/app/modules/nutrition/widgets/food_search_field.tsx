/*
 * Keeps a search input in step with a text controller and reports typing, submitting and the end
 * button's taps to its parent through callbacks. The form's submit event carries the Enter key,
 * while both end buttons are of type button, so tapping them runs their own callback without
 * submitting. Which of the two is shown follows the parent's flag, not the controller's text.
 */
import { observer } from 'mobx-react-lite';
import type { TextEditingController } from '@global/helpers/text_editing_controller';
import { assetUrl } from '@global/constants/asset_url';
import s from './food_search_field.module.css';

export interface FoodSearchFieldProps {
  controller: TextEditingController;
  hint: string;
  /** Whether the field is empty: the barcode button shows then, the send button otherwise. */
  empty: boolean;
  onChanged: (text: string) => void;
  onSubmit: () => void;
  barcodeLabel: string;
  onBarcode: () => Promise<void>;
  sendLabel: string;
  onSend: () => void;
}

/** The rounded search field of the add-food tabs, with the barcode or send button at its end. */
export const FoodSearchField = observer(function FoodSearchField(props: FoodSearchFieldProps) {
  const { controller } = props;
  return (
    <form
      role="search"
      onSubmit={(event) => {
        // Without this the browser would carry out its own form submission and reload the page.
        event.preventDefault();
        props.onSubmit();
      }}
      className={s.field}
    >
      <img src={assetUrl('assets/icons/svg/search_rounded_icon.svg')} alt="" width={20} height={20} />
      <input
        type="search"
        aria-label={props.hint}
        placeholder={props.hint}
        autoComplete="off"
        enterKeyHint="search"
        value={controller.text}
        onChange={(event) => {
          // The controller is updated before the callback runs, so a parent that reads it there
          // finds the new text.
          controller.setText(event.target.value);
          props.onChanged(event.target.value);
        }}
        className={s.input}
      />
      {props.empty ? (
        <button
          type="button"
          aria-label={props.barcodeLabel}
          onClick={() => {
            // Focus is dropped once the barcode promise settles, fulfilled or rejected, from
            // whichever element holds it by then, which need not be this button.
            void props.onBarcode().finally(() => {
              const active = document.activeElement;
              if (active instanceof HTMLElement) active.blur();
            });
          }}
          className={s.roundButton}
        >
          <img src={assetUrl('assets/icons/svg/scan_barcode_icon.svg')} alt="" width={24} height={24} />
        </button>
      ) : (
        <button type="button" aria-label={props.sendLabel} onClick={props.onSend} className={`${s.roundButton} ${s.sendButton}`}>
          <img src={assetUrl('assets/icons/svg/send_message.svg')} alt="" width={18} height={18} />
        </button>
      )}
    </form>
  );
});
