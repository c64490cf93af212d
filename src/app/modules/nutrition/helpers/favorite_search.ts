import type { SearchFavItemModel } from '@app/models/food_item_model';

/** The favourites whose name or brand holds the text, in their order, each once (letter case ignored). */
export function matchingFavorites(items: readonly SearchFavItemModel[], text: string): SearchFavItemModel[] {
  if (text === '') return [];
  const needle = text.toLowerCase();
  return items.filter((item) => item.name.toLowerCase().includes(needle) || item.brandName.toLowerCase().includes(needle));
}
