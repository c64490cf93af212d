/*
 * Draws one weigh-in as a card that folds and unfolds. The direction, unit text, photo count and
 * cover come in as props, and the shared progress controller is used just to convert the weight.
 * Tapping the header flips local state; the unfolded part walks the photo slots and shows a viewer
 * for a filled one, or an empty slot that opens the log sheet for this same weigh-in. The menu
 * button opens the edit sheet and leaves the fold state alone.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { assetUrl } from '@global/constants/asset_url';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { CustomImageViewer } from '@global/widgets/custom_image_viewer';
import { hitAreaClass } from '@global/utils/hit_area';
import { Get } from '@platform/state';
import { MaskedIcon } from '@global/widgets/masked_icon';
import { progressImageSlots, type Weigh } from '@app/models/progress_data_model';
import { ProgressPageController } from '../controllers/progress_page_controller';
import { oneDecimalWeight, weighInDateLine } from '../helpers/progress_texts';
import { EditBottomSheet } from '../progress_bottom_sheets/edit_bottom_sheet';
import { openLogWeightSheet } from '../progress_bottom_sheets/log_weight_bottom_sheet';
import { EmptyPhotoSlot, photoSlotHeight } from './image_container_widget';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import s from './log_widget_card.module.css';

/**
 * The card does not check isWeightUp, imageCount or coverImage against the weigh-in, so the caller
 * must keep them in step with it.
 */
export interface LogWidgetCardProps {
  weigh: Weigh;
  isWeightUp: boolean;
  /**
   * Joined straight onto the number without a space; it has to name the unit that convertWeight
   * converts to.
   */
  unitLabel: string;
  /**
   * Drawn over the cover only, so it stays hidden while coverImage is "".
   */
  imageCount: number;
  /**
   * Used as the image source as it stands, without assetUrl; "" brings up the placeholder icon.
   */
  coverImage: string;
}

/**
 * Display text for empty notes; it is not written into the weigh-in.
 */
const notesHint = 'Use this section to record key notes or measurements for your weigh-ins.';

/** One weigh-in of the history: folded, its cover photo, weight and date; unfolded, its photos and notes. */
export const LogWidgetCard = observer(function LogWidgetCard({ weigh, isWeightUp, unitLabel, imageCount, coverImage }: LogWidgetCardProps) {
  // The lookup runs when the card mounts and later renders reuse the result. Unlike ProgressCard,
  // this card registers no controller itself, so one must exist by then.
  const [controller] = useState(() => Get.find(ProgressPageController));
  // Held per card, so several can be open at once, and a card that is unmounted comes back folded.
  const [expanded, setExpanded] = useState(false);
  // A weigh-in keeps the unit it was logged in, so the conversion starts from weigh.unit and comes
  // before formatting and the label.
  const weightText = `${oneDecimalWeight(controller.convertWeight(weigh.unit, weigh.weight))}${unitLabel}`;
  const dateLine = weighInDateLine(weigh.timeStamp.toDate());

  // The toggle and the menu are sibling buttons: nested, a tap on the menu would bubble up and
  // fold the card too. The arrowhead stands outside both and only shows the state.
  return (
    <article aria-label={`Weigh-in ${weightText}`} className={s.card}>
      <div className={s.header}>
        <button type="button" aria-expanded={expanded} aria-label={`${weightText}, ${dateLine}`} onClick={() => setExpanded(!expanded)} className={s.open}>
          <span className={s.thumb}>
            {coverImage !== '' ? (
              <>
                <img src={coverImage} alt="" className={s.thumbPicture} />
                <span className={s.thumbShade} />
                <span data-testid="photo-count" className={s.photoCount}>
                  {imageCount}
                  <MaskedIcon asset="assets/icons/svg/camera_rounded.svg" color={brandColors.white} size={11} />
                </span>
              </>
            ) : (
              <img src={assetUrl('assets/icons/svg/no_image_icon.svg')} alt="" width={30} height={30} />
            )}
          </span>
          <img src={assetUrl(isWeightUp ? 'assets/icons/svg/arrow_up_filled_pink.svg' : 'assets/icons/svg/arrow_down_filled_blue.svg')} alt={isWeightUp ? 'Up' : 'Down'} width={16} height={16} />
          <span className={s.texts}>
            <span className={s.date}>{weightText}</span>
            <span className={s.time}>{dateLine}</span>
          </span>
        </button>
        <button type="button" className={`${hitAreaClass} ${s.menuButton}`} aria-label="Entry options" onClick={() => void EditBottomSheet.showBottomSheet(weigh)}>
          <MaskedIcon asset="assets/icons/svg/dots_menu.svg" color={ThemeExtension.textColor} size={22} />
        </button>
        <MaskedIcon asset={expanded ? 'assets/icons/svg/arrow_head_up.svg' : 'assets/icons/svg/arrow_head_down.svg'} color={brandColors.stone} size={18} />
      </div>
      {expanded && (
        <div>
          <div className={s.divider} />
          <div className={s.photos}>
            {progressImageSlots.map((slot) =>
              weigh.images[slot] === '' ? (
                <EmptyPhotoSlot key={slot} label={`Add ${slot} photo`} onTap={() => void openLogWeightSheet(weigh)} />
              ) : (
                <div key={slot} className={s.photo}>
                  <CustomImageViewer height={photoSlotHeight} width="100%" imageUrl={weigh.images[slot]} blurHash="" borderRadius={12} />
                </div>
              ),
            )}
          </div>
          <h4 className={s.notesTitle}>Notes</h4>
          <p className={weigh.notes === '' ? `${s.notes} ${s.notesEmpty}` : s.notes}>
            {weigh.notes === '' ? notesHint : weigh.notes}
          </p>
        </div>
      )}
    </article>
  );
});
