import { poppins } from '@global/utils/text_style';
import { brandColors } from '@global/utils/app_theme/brand_colors';

/** The rest between circuits (overview) or between sets (the running workout's list). */
export function RestBarWidget({ restSeconds, color = brandColors.sand, textColor = brandColors.black, opacity = 1 }: {
  restSeconds: number;
  color?: string;
  textColor?: string;
  opacity?: number;
}) {
  return (
    <div
      data-testid="rest-bar"
      style={{
        width: '100%',
        height: 25,
        borderRadius: 18,
        background: color,
        opacity,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: poppins,
        fontSize: 12,
        fontWeight: 500,
        color: textColor,
      }}
    >
      {`REST-${restSeconds} SEC`}
    </div>
  );
}
