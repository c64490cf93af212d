/*
 * Types the build-time food table for TypeScript callers: the two text readers turn CSV and JSON
 * into rows, buildFoodTable joins them, and foodTable serves the result as a Vite plugin.
 */
import type { Plugin } from 'vite';

/** [id, name, kcal, fat g, carbohydrate g, protein g], per 100 g. */
export type GenericFoodRow = [string, string, number, number, number, number];

/**
 * Figures are for one serving, not per 100 g as in the generic rows; ids count up from 80001.
 */
export interface BrandedFoodRow {
  id: string;
  barcode: string;
  brand: string;
  name: string;
  serving: string;
  metricAmount: number;
  metricUnit: string;
  calories: number;
  fat: number;
  carbs: number;
  protein: number;
}

export interface FoodTableData {
  generic: GenericFoodRow[];
  branded: BrandedFoodRow[];
}

export function compositionsCsv(): string;
export function isGtin13(code: string): boolean;
export function brandedFoodsJson(): string;
export function parseCsv(text: string): string[][];
export function genericFoods(csvText: string): GenericFoodRow[];
export function isGtin13(code: string): boolean;
export function brandedFoods(jsonText: string): BrandedFoodRow[];
export function buildFoodTable(): FoodTableData;
export function foodTable(): Plugin;
