import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { assetUrl } from '@global/constants/asset_url';
import { AppThemes } from '@global/utils/app_theme/app_themes';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { CustomImageViewer } from '@global/widgets/custom_image_viewer';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';
import { hitAreaClass } from '@global/utils/hit_area';
import { Get } from '@platform/state';
import { MaskedIcon } from '@global/widgets/masked_icon';
import { progressImageSlots, type Weigh } from '@app/models/progress_data_model';
import { ProgressPageController } from '../controllers/progress_page_controller';
import { oneDecimalWeight, weighInDateLine } from '../helpers/progress_texts';
import { EditBottomSheet } from '../progress_bottom_sheets/edit_bottom_sheet';
import { openLogWeightSheet } from '../progress_bottom_sheets/log_weight_bottom_sheet';
import { EmptyPhotoSlot, photoSlotHeight, photoSlotWidth } from './image_container_widget';
import { brandColors } from '@global/utils/app_theme/brand_colors';

export interface LogWidgetCardProps {
  weigh: Weigh;
  isWeightUp: boolean;
  unitLabel: string;
  imageCount: number;
  coverImage: string;
}

const notesHint = 'Use this section to record key notes or measurements for your weigh-ins.';

/** One weigh-in of the history: folded, its cover photo, weight and date; unfolded, its photos and notes. */
export const LogWidgetCard = observer(function LogWidgetCard({ weigh, isWeightUp, unitLabel, imageCount, coverImage }: LogWidgetCardProps) {
  const [controller] = useState(() => Get.find(ProgressPageController));
  const [expanded, setExpanded] = useState(false);
  const weightText = `${oneDecimalWeight(controller.convertWeight(weigh.unit, weigh.weight))}${unitLabel}`;
  const dateLine = weighInDateLine(weigh.timeStamp.toDate());

  return (
    <article aria-label={`Weigh-in ${weightText}`} style={{ borderRadius: 20, background: AppThemes.backgroundColor, padding: 10, fontFamily: poppins }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <button
          type="button"
          aria-expanded={expanded}
          aria-label={`${weightText}, ${dateLine}`}
          onClick={() => setExpanded(!expanded)}
          style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 10, padding: 0, border: 'none', background: 'none', textAlign: 'left', cursor: 'pointer', fontFamily: poppins, color: ThemeExtension.textColor }}
        >
          <span style={{ position: 'relative', width: 66, height: 66, flex: '0 0 66px', borderRadius: 14, overflow: 'hidden', background: 'rgba(169,164,161,0.25)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {coverImage !== '' ? (
              <>
                <img src={coverImage} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
                <span style={{ position: 'absolute', inset: 0, background: 'rgba(22,22,22,0.1)' }} />
                <span
                  data-testid="photo-count"
                  style={{ position: 'absolute', bottom: 4, left: '50%', transform: 'translateX(-50%)', display: 'flex', alignItems: 'center', gap: 3, padding: '1px 6px', borderRadius: 10, background: 'rgba(22,22,22,0.35)', backdropFilter: 'blur(4px)', color: brandColors.white, fontSize: 11 }}
                >
                  {imageCount}
                  <MaskedIcon asset="assets/icons/svg/camera_rounded.svg" color={brandColors.white} size={11} />
                </span>
              </>
            ) : (
              <img src={assetUrl('assets/icons/svg/no_image_icon.svg')} alt="" width={30} height={30} />
            )}
          </span>
          <img src={assetUrl(isWeightUp ? 'assets/icons/svg/arrow_up_filled_pink.svg' : 'assets/icons/svg/arrow_down_filled_blue.svg')} alt={isWeightUp ? 'Up' : 'Down'} width={16} height={16} />
          <span style={{ minWidth: 0 }}>
            <span style={{ display: 'block', fontSize: 16, fontWeight: 600 }}>{weightText}</span>
            <span style={{ display: 'block', fontSize: 12.5, color: secondaryTextColor }}>{dateLine}</span>
          </span>
        </button>
        <button type="button" className={hitAreaClass} aria-label="Entry options" onClick={() => void EditBottomSheet.showBottomSheet(weigh)} style={{ width: 32, height: 32, padding: 4, border: 'none', background: 'none', cursor: 'pointer' }}>
          <MaskedIcon asset="assets/icons/svg/dots_menu.svg" color={ThemeExtension.textColor} size={22} />
        </button>
        <MaskedIcon asset={expanded ? 'assets/icons/svg/arrow_head_up.svg' : 'assets/icons/svg/arrow_head_down.svg'} color={brandColors.stone} size={18} />
      </div>
      {expanded && (
        <div>
          <div style={{ height: 1, margin: '10px 0', background: 'rgba(169,164,161,0.3)' }} />
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            {progressImageSlots.map((slot) =>
              weigh.images[slot] === '' ? (
                <EmptyPhotoSlot key={slot} label={`Add ${slot} photo`} onTap={() => void openLogWeightSheet(weigh)} />
              ) : (
                <div key={slot} style={{ width: photoSlotWidth }}>
                  <CustomImageViewer height={photoSlotHeight} width="100%" imageUrl={weigh.images[slot]} blurHash="" borderRadius={12} />
                </div>
              ),
            )}
          </div>
          <h4 style={{ margin: '14px 0 8px', fontSize: 16, fontWeight: 600, color: ThemeExtension.textColor }}>Notes</h4>
          <p style={{ margin: 0, padding: 12, borderRadius: 16, background: ThemeExtension.navBarCardColor, fontSize: 14, whiteSpace: 'pre-wrap', color: weigh.notes === '' ? ThemeExtension.dividerTextColor : ThemeExtension.textColor }}>
            {weigh.notes === '' ? notesHint : weigh.notes}
          </p>
        </div>
      )}
    </article>
  );
});
