import { poppins } from '@global/utils/text_style';

export interface NutrientChipProps {
  text: string;
  fillColor: string;
  borderColor: string;
  textColor: string;
}

/** A small label with the app's leaf corners (4 and 16 alternating). */
export function NutrientChip({ text, fillColor, borderColor, textColor }: NutrientChipProps) {
  return (
    <span
      data-testid="nutrient-chip"
      style={{
        display: 'inline-block',
        flex: '0 0 auto',
        padding: '1.5px 10px',
        background: fillColor,
        border: `0.75px solid ${borderColor}`,
        borderRadius: '4px 16px 4px 16px',
        color: textColor,
        fontFamily: poppins,
        fontSize: 11,
        fontWeight: 400,
        lineHeight: 1.5,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}
