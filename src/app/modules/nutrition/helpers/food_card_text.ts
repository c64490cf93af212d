import { roundHalfAwayFromZero } from '@global/extensions/number_format_extension';

/** The calories chip's text: the nearest whole number, halves away from zero. */
export function caloriesChipText(calories: number): string {
  return `${roundHalfAwayFromZero(calories)} Cals`;
}

/** The grey line under a food's name: "MANUALLY ADDED" for her own food, the brand, then the amount. */
export function foodSubtitle(food: { brandName: string; description: string; isCustomItem: boolean }, showCustom: boolean) {
  const custom = showCustom && food.isCustomItem;
  return {
    custom,
    brand: food.brandName !== '' ? `${food.brandName.toUpperCase()} - ` : '',
    description: custom ? '' : food.description,
  };
}
