import { withOpacity } from '@global/utils/app_theme/colors';
import { labelPalette } from '@global/utils/app_theme/palette';
import { poppins } from '@global/utils/text_style';
import { progressBarWidth } from '../helpers/workout_status';
import { brandColors } from '@global/utils/app_theme/brand_colors';

const fillColor = brandColors.sage;

/** How far she is through the program: a filled bar, the percent, and the track of what is left. */
export function WorkoutProgressBar({ percent, screenWidth }: { percent: number; screenWidth: number }) {
  return (
    <div data-testid="workout-progress-bar" style={{ fontFamily: poppins }}>
      <div style={{ color: brandColors.white, fontSize: 14, fontWeight: 500, marginBottom: 6 }}>Challenge Progress</div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div
          data-testid="progress-fill"
          style={{
            flex: '0 0 auto',
            width: progressBarWidth(percent, screenWidth),
            height: 4,
            borderRadius: 2,
            background: fillColor,
            transition: 'width 1s ease',
          }}
        />
        {/* The bar lies over her program's photo: the green figure sits on a white chip of its own so it reads on any picture. */}
        <span
          data-testid="progress-percent"
          style={{ flex: '0 0 auto', margin: '0 4px', padding: '0 6px', borderRadius: 9, lineHeight: '18px', background: labelPalette.overPhotoChip, fontSize: 12, fontWeight: 500, color: labelPalette.brandGreenText }}
        >
          {percent}%
        </span>
        <div style={{ flex: '1 1 auto', minWidth: 0, height: 4, borderRadius: 2, background: withOpacity(brandColors.white, 0.25) }} />
      </div>
    </div>
  );
}
