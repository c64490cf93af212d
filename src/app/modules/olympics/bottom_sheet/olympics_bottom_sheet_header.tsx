import { assetUrl } from '@global/constants/asset_url';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { withOpacity } from '@global/utils/app_theme/colors';

const headerPicture = 'assets/icons/png/bottom_sheet_header.png';
const emblem = 'assets/icons/svg/kestrin_olympics.svg';

/** The team challenge sheets' header: the picture as wide as the sheet, a grabber and the emblem. */
export function OlympicsBottomSheetHeader() {
  return (
    <div aria-hidden="true" style={{ position: 'relative', width: '100%', height: '10vh', minHeight: 56, overflow: 'hidden' }}>
      <img src={assetUrl(headerPicture)} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
      <div
        style={{
          position: 'absolute',
          top: 8.25,
          left: '50%',
          transform: 'translateX(-50%)',
          width: 80,
          height: 5,
          borderRadius: 24,
          background: withOpacity(brandColors.black, 0.1),
        }}
      />
      <img src={assetUrl(emblem)} alt="" style={{ position: 'absolute', bottom: 0, left: '50%', transform: 'translateX(-50%)', height: '70%' }} />
    </div>
  );
}
