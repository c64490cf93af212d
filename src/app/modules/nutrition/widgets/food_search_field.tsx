import { observer } from 'mobx-react-lite';
import type { TextEditingController } from '@global/helpers/text_editing_controller';
import { assetUrl } from '@global/constants/asset_url';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';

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
        event.preventDefault();
        props.onSubmit();
      }}
      style={{ display: 'flex', alignItems: 'center', gap: 8, height: 52, padding: '0 6px 0 14px', borderRadius: 26, background: ThemeExtension.textLoginFieldColor }}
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
          controller.setText(event.target.value);
          props.onChanged(event.target.value);
        }}
        style={{ flex: '1 1 auto', minWidth: 0, height: '100%', border: 'none', outline: 'none', background: 'transparent', color: ThemeExtension.textColor, fontFamily: poppins, fontSize: 15 }}
      />
      {props.empty ? (
        <button
          type="button"
          aria-label={props.barcodeLabel}
          onClick={() => {
            void props.onBarcode().finally(() => {
              const active = document.activeElement;
              if (active instanceof HTMLElement) active.blur();
            });
          }}
          style={roundButton('transparent')}
        >
          <img src={assetUrl('assets/icons/svg/scan_barcode_icon.svg')} alt="" width={24} height={24} />
        </button>
      ) : (
        <button type="button" aria-label={props.sendLabel} onClick={props.onSend} style={roundButton(brandColors.ink)}>
          <img src={assetUrl('assets/icons/svg/send_message.svg')} alt="" width={18} height={18} />
        </button>
      )}
    </form>
  );
});

function roundButton(background: string) {
  return { flex: '0 0 40px', width: 40, height: 40, borderRadius: 20, border: 'none', padding: 0, background, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
}
