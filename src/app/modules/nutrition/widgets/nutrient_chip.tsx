import s from './nutrient_chip.module.css';

export interface NutrientChipProps {
  text: string;
  fillColor: string;
  borderColor: string;
  textColor: string;
}

/** A small label with the app's leaf corners (4 and 16 alternating). */
export function NutrientChip({ text, fillColor, borderColor, textColor }: NutrientChipProps) {
  return (
    <span data-testid="nutrient-chip" className={s.chip} style={{ background: fillColor, borderColor, color: textColor }}>
      {text}
    </span>
  );
}
