import type { FoodItemModel } from '@app/models/food_item_model';

/** Results per page of the food search, as asked of the service. */
export const foodSearchPageSize = 20;

/** What the food search sends: typographic apostrophes become plain ones (a brand's possessive). */
export function searchText(text: string): string {
  return text.replace(/\u2019/g, "'");
}

/** The next page to ask for after the last result held, or null when the search has no more. */
export function nextResultsPage(last: Pick<FoodItemModel, 'pageNumber' | 'totalResults'> | undefined): number | null {
  if (last === undefined) return null;
  const next = last.pageNumber + 1;
  return next * foodSearchPageSize < last.totalResults ? next : null;
}
