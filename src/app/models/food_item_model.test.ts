/*
 * Checks how foods and saved foods turn into stored maps and come back. A shared product map feeds
 * the food tests, and a minimal snapshot object wraps maps for the saved-food tests. The cases
 * cover defaults for absent optional fields, refusal of absent required ones, and the values that
 * count as sound.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '@platform/firestore/core';
import { FoodItemModel, SearchFavItemModel, hasSoundValues } from './food_item_model';
import type { DataMap } from './model_conversion';

/**
 * Holds no amounts and no custom flag, so reading it shows the defaults. Tests that need other
 * values spread it into a new object and leave this one alone.
 */
const product: DataMap = { id: '33691', servingId: '50321', name: 'Oatmeal', description: '1 cup', brandName: '', calories: 166, fats: 3.6, carbs: 28, proteins: 5.9 };
const doc = (data: DataMap) => ({ id: 'doc1', data: () => data });

describe('FoodItemModel', () => {
  it('stores a search result with paging fields 0, so a product read back never pages', () => {
    const result = FoodItemModel.fromMap(product).copyWith({ pageNumber: 3, totalResults: 57, quantity: 1, numberOfUnits: 1 });
    const map = result.toMap();
    // Arrays compare in order, so this fixes the order of the stored keys as well as their names.
    expect(Object.keys(map)).toEqual([
      'id', 'servingId', 'name', 'description', 'quantity', 'numberOfUnits', 'brandName',
      'calories', 'fats', 'carbs', 'proteins', 'isCustomItem', 'pageNumber', 'totalResults',
    ]);
    expect([map.pageNumber, map.totalResults]).toEqual([0, 0]);
    expect(FoodItemModel.fromMap(map)).toMatchObject({ pageNumber: 0, totalResults: 0, quantity: 1 });
  });

  it('reads a missing amount as unset, not 1, and a whole stored number as that number', () => {
    expect(FoodItemModel.fromMap(product)).toMatchObject({ quantity: null, numberOfUnits: null, isCustomItem: false });
    expect(FoodItemModel.fromMap({ ...product, quantity: 2, numberOfUnits: 2.5 })).toMatchObject({ quantity: 2, numberOfUnits: 2.5 });
    expect(FoodItemModel.fromMap({ ...product, name: null, brandName: undefined })).toMatchObject({ name: '', brandName: '' });
  });

  it.each(['calories', 'fats', 'carbs', 'proteins'])('refuses a stored product without %s', (key) => {
    const broken = { ...product };
    delete broken[key];
    // Given a string, toThrow looks for it in the message, so the error has to name the missing
    // key.
    expect(() => FoodItemModel.fromMap(broken)).toThrow(key);
  });

  it.each([
    ['NaN calories', { calories: Number.NaN }, false],
    ['negative fats', { fats: -1 }, false],
    ['an infinite amount', { quantity: Number.POSITIVE_INFINITY }, false],
    ['a negative amount', { quantity: -2 }, false],
    ['zeros and no amount', { calories: 0, fats: 0, carbs: 0, proteins: 0 }, true],
  ])('judges a food with %s sound: %s', (_, changes, sound) => {
    // The bad values go in through copyWith, which checks nothing, so they reach hasSoundValues
    // unchanged.
    expect(hasSoundValues(FoodItemModel.fromMap(product).copyWith(changes))).toBe(sound);
  });
});

describe('SearchFavItemModel', () => {
  // The two times differ, so a mix-up of createdAt and updatedAt would fail the round trip.
  const item = new SearchFavItemModel({
    id: '33691', name: 'Oatmeal', description: '1 cup', brandName: 'Acme', calories: 166, fats: 3.6, carbs: 28, proteins: 5.9, isCustomItem: true,
    createdAt: new Timestamp(1_700_000_000, 5), updatedAt: new Timestamp(1_700_000_100, 7),
  });

  it('reads back every field of a document it wrote', () => {
    const read = SearchFavItemModel.fromDocument(doc(item.toMap()));
    expect(read).toEqual(item);
    expect(item.toMap()).toMatchObject({ servingId: '', pageNumber: 0, totalResults: 0 });
  });

  it('reads a document without "isCustomItem" as not custom, and null texts as empty', () => {
    // The key stays present with a null value, which passes the presence test; a deleted `name`
    // would be refused.
    const stored: DataMap = { ...item.toMap(), name: null };
    delete stored.isCustomItem;
    expect(SearchFavItemModel.fromDocument(doc(stored))).toMatchObject({ isCustomItem: false, name: '' });
  });

  // `servingId` is required in the document even though the model does not keep its value.
  it.each(['createdAt', 'updatedAt', 'servingId', 'calories'])('refuses a document without %s', (key) => {
    // toMap builds a new object on each call, so the delete below does not touch the shared item.
    const stored = item.toMap();
    delete stored[key];
    expect(() => SearchFavItemModel.fromDocument(doc(stored))).toThrow(key);
  });

  it('becomes a food of one serving: no serving id, no amount', () => {
    expect(item.toFoodItem()).toMatchObject({ id: '33691', servingId: '', quantity: null, numberOfUnits: null, calories: 166, isCustomItem: true });
  });
});
