/*
 * Draws a short text as a rounded pill on one line, styled inline and without state.
 */
import { withOpacity } from '../../../../global/utils/app_theme/colors';
import { poppins } from '../../../../global/utils/text_style';

export interface TrainerTagProps {
  title: string;
  color: string;
  /**
   * Applies to the background colour alone; the text stays fully opaque white.
   */
  opacity: number;
  /**
   * Adds a white glow inside the edge, 24 px of blur at 0.2 opacity.
   */
  hasShadow: boolean;
}

/** The small label pill of the trainer cards: a count or a focus label over the photo. */
export function TrainerTag({ title, color, opacity, hasShadow }: TrainerTagProps) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: '0 0 auto',
        padding: '2px 12px',
        borderRadius: 20,
        overflow: 'hidden',
        background: withOpacity(color, opacity),
        boxShadow: hasShadow ? `inset 0 0 24px ${withOpacity('#FFFFFF', 0.2)}` : 'none',
        fontFamily: poppins,
        fontSize: 12,
        fontWeight: 500,
        lineHeight: 1.6,
        color: '#FFFFFF',
        whiteSpace: 'nowrap',
      }}
    >
      {title}
    </span>
  );
}
