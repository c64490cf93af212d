import type { CSSProperties, SyntheticEvent } from 'react';
import { assetUrl } from '../constants/asset_url';
import { withOpacity } from '../utils/app_theme/colors';
import { labelPalette } from '../utils/app_theme/palette';
import { CustomText } from './custom_text';
import { NoTextScaling } from './no_text_scaling';
import { Space } from './space';
import styles from './custom_category_chip.module.css';

export interface ContentInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface CustomCategoryChipProps {
  label: string;
  /** The fill (see `isFilled`); an intensity pill has its own. Transparent when not given. */
  backgroundColor?: string;
  /** White when not given: the pills mostly sit over pictures. */
  textColor?: string;
  /** A 1.5-wide border in this colour. */
  borderColor?: string;
  /** An intensity pill ("Easy", "Medium", "Hard") with three dots. */
  isIntensity?: boolean;
  /** The fill at full colour; otherwise at opacity 0.2. */
  isFilled?: boolean;
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
  /** A vector icon before the label: a place among the app's assets or a network address; empty for none. */
  iconPath?: string;
  height?: number;
  borderRadius?: number;
  contentInsets?: ContentInsets;
}

const intensityFill = labelPalette.intensityChipFill;

/** How many of the three intensity dots are lit for a label. */
export function litIntensityDots(label: string): number {
  const level = label.toLowerCase();
  if (level === 'hard') return 3;
  if (level === 'medium') return 2;
  return 1;
}

// An icon address that holds no picture (a community space without one) draws nothing.
function hideMissingPicture(event: SyntheticEvent<HTMLImageElement>): void {
  event.currentTarget.style.display = 'none';
}

/** A label pill over a blurred backdrop: program types, categories, intensities, space titles, counts. */
export function CustomCategoryChip({
  label,
  backgroundColor = 'transparent',
  textColor = '#FFFFFF',
  borderColor,
  isIntensity = false,
  isFilled = true,
  fontSize = 12,
  fontWeight = 500,
  iconPath = '',
  height,
  borderRadius,
  contentInsets,
}: CustomCategoryChipProps) {
  const fill = isIntensity ? intensityFill : isFilled ? backgroundColor : withOpacity(backgroundColor, 0.2);
  const lit = litIntensityDots(label);
  return (
    <NoTextScaling>
      <div className={styles.pill} style={height === undefined && borderRadius === undefined ? undefined : { height, borderRadius }}>
        <div
          className={styles.body}
          style={{
            padding: contentInsets === undefined ? undefined : `${contentInsets.top}px ${contentInsets.right}px ${contentInsets.bottom}px ${contentInsets.left}px`,
            borderRadius,
            border: borderColor === undefined ? undefined : `1.5px solid ${borderColor}`,
            background: fill,
          }}
        >
          {iconPath !== '' && (
            <>
              <img src={assetUrl(iconPath)} alt="" height={12} onError={hideMissingPicture} className={styles.icon} />
              <Space width={4} />
            </>
          )}
          <CustomText text={label} color={textColor} fontSize={fontSize} fontWeight={fontWeight} />
          {isIntensity && (
            <>
              <Space width={8} />
              {[1, 2, 3].map((dot) => (
                <span
                  key={dot}
                  aria-hidden="true"
                  data-part="intensity-dot"
                  data-lit={dot <= lit}
                  className={dot <= lit ? `${styles.dot} ${styles.lit}` : styles.dot}
                  style={fontSize === 12 ? undefined : { fontSize }}
                >
                  •
                </span>
              ))}
            </>
          )}
        </div>
      </div>
    </NoTextScaling>
  );
}
