// The food table made at build time by scripts/food_table.mjs.
declare module 'virtual:food-table' {
  /** [id, name, kcal, fat g, carbohydrate g, protein g], per 100 g edible portion. */
  type GenericFoodRow = [string, string, number, number, number, number];

  interface BrandedFoodRow {
    id: string;
    /** GTIN-13. */
    barcode: string;
    brand: string;
    name: string;
    /** As printed on the pack, such as "1 bar". */
    serving: string;
    metricAmount: number;
    metricUnit: string;
    calories: number;
    fat: number;
    carbs: number;
    protein: number;
  }

  const table: { generic: GenericFoodRow[]; branded: BrandedFoodRow[] };
  export default table;
}
