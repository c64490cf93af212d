/*
 * Holds a food's texts and nutrition values in two read-only shapes and converts them to and from
 * stored maps. Reading is lenient with texts, which fall back to empty, and strict with the four
 * nutrition values. A FoodItemModel becomes a SearchFavItemModel through fromFood and returns
 * through toFoodItem, losing its serving id and amounts on the way. Neither constructor checks the
 * numbers, so code about to write a food has to ask hasSoundValues itself.
 */
import { Timestamp } from '@platform/firestore/core';
import {
  type Context,
  type DataMap,
  type SnapshotLike,
  maybeBool,
  requireNumber,
  requireTimestamp,
  snapshotData,
  snapshotWhere,
  toContext,
} from './model_conversion';

/**
 * Does not throw for a value of the wrong kind: an id stored as the number 33691 reads as empty,
 * just like an absent one. A caller that must tell these apart has to test the key first.
 */
function textOrEmpty(map: DataMap, key: string): string {
  const value = map[key];
  return typeof value === 'string' ? value : '';
}

function optionalReal(map: DataMap, key: string, ctx: Context): number | null {
  // Only undefined and null mean unset. A stored 0 goes on to requireNumber and is not turned into
  // null.
  if (map[key] === undefined || map[key] === null) return null;
  return requireNumber(map, key, ctx);
}

/**
 * One food: a search or barcode result, a product logged into a meal (its values are then the totals
 * of the logged amount), or a food she typed in herself.
 */
export class FoodItemModel {
  readonly id: string;
  readonly servingId: string;
  readonly name: string;
  readonly description: string;
  readonly brandName: string;
  readonly calories: number;
  readonly fats: number;
  readonly carbs: number;
  readonly proteins: number;
  /** Servings logged; null where the record came from a favourite or a recent search. */
  readonly quantity: number | null;
  /**
   * Null means unset and is not the same as 0: hasSoundValues skips a null amount but tests a 0.
   */
  readonly numberOfUnits: number | null;
  readonly isCustomItem: boolean;
  /** Search paging only; never stored as anything but 0. */
  readonly pageNumber: number;
  readonly totalResults: number;

  constructor(fields: {
    id: string;
    servingId?: string;
    name: string;
    description: string;
    brandName?: string;
    calories: number;
    fats: number;
    carbs: number;
    proteins: number;
    quantity?: number | null;
    numberOfUnits?: number | null;
    isCustomItem?: boolean;
    pageNumber?: number;
    totalResults?: number;
  }) {
    this.id = fields.id;
    this.servingId = fields.servingId ?? '';
    this.name = fields.name;
    this.description = fields.description;
    this.brandName = fields.brandName ?? '';
    this.calories = fields.calories;
    this.fats = fields.fats;
    this.carbs = fields.carbs;
    this.proteins = fields.proteins;
    // An omitted amount becomes null, so the field is never undefined and toMap writes an explicit
    // null for it.
    this.quantity = fields.quantity ?? null;
    this.numberOfUnits = fields.numberOfUnits ?? null;
    this.isCustomItem = fields.isCustomItem ?? false;
    // fromMap passes no paging fields, so a food read from a map gets 0 here whatever the map
    // holds under those keys.
    this.pageNumber = fields.pageNumber ?? 0;
    this.totalResults = fields.totalResults ?? 0;
  }

  static fromMap(map: DataMap, ctx: Context = 'FoodItemModel'): FoodItemModel {
    // Resolved once, so all the number readers below report under the same context.
    const c = toContext(ctx);
    return new FoodItemModel({
      id: textOrEmpty(map, 'id'),
      servingId: textOrEmpty(map, 'servingId'),
      name: textOrEmpty(map, 'name'),
      description: textOrEmpty(map, 'description'),
      brandName: textOrEmpty(map, 'brandName'),
      calories: requireNumber(map, 'calories', c),
      fats: requireNumber(map, 'fats', c),
      carbs: requireNumber(map, 'carbs', c),
      proteins: requireNumber(map, 'proteins', c),
      quantity: optionalReal(map, 'quantity', c),
      numberOfUnits: optionalReal(map, 'numberOfUnits', c),
      isCustomItem: map.isCustomItem === true,
    });
  }

  /** A placeholder where a food argument is needed and none is chosen. */
  static dummy(): FoodItemModel {
    // The four nutrition values are 0, so this food adds nothing to a total. Its paging values 1
    // and 5 exist in memory only, since toMap writes 0 for both.
    return new FoodItemModel({
      id: '',
      name: 'Carrot',
      description: '100g, 92 cals, carrot',
      calories: 0,
      fats: 0,
      carbs: 0,
      proteins: 0,
      quantity: 1,
      numberOfUnits: 1,
      pageNumber: 1,
      totalResults: 5,
    });
  }

  copyWith(changes: Partial<ConstructorParameters<typeof FoodItemModel>[0]>): FoodItemModel {
    // The later spread wins, even for a key given as undefined: copyWith({ quantity: undefined })
    // clears the amount to null and does not keep the old one.
    return new FoodItemModel({ ...this.fields(), ...changes });
  }

  /**
   * Has to list every constructor field. An optional one left out would still compile, but each
   * copy would then fall back to its default, for example losing `isCustomItem`.
   */
  private fields(): ConstructorParameters<typeof FoodItemModel>[0] {
    return {
      id: this.id,
      servingId: this.servingId,
      name: this.name,
      description: this.description,
      brandName: this.brandName,
      calories: this.calories,
      fats: this.fats,
      carbs: this.carbs,
      proteins: this.proteins,
      quantity: this.quantity,
      numberOfUnits: this.numberOfUnits,
      isCustomItem: this.isCustomItem,
      pageNumber: this.pageNumber,
      totalResults: this.totalResults,
    };
  }

  /** Stored key order; paging fields are always written as 0 so a stored product never pages. */
  toMap(): DataMap {
    return {
      id: this.id,
      servingId: this.servingId,
      name: this.name,
      description: this.description,
      quantity: this.quantity,
      numberOfUnits: this.numberOfUnits,
      brandName: this.brandName,
      calories: this.calories,
      fats: this.fats,
      carbs: this.carbs,
      proteins: this.proteins,
      isCustomItem: this.isCustomItem,
      pageNumber: 0,
      totalResults: 0,
    };
  }
}

/** Whether every value of a food is a real, non-negative amount: what a write may store. */
export function hasSoundValues(food: FoodItemModel): boolean {
  const values = [food.calories, food.fats, food.carbs, food.proteins];
  // Unset amounts stay out of the list, because Number.isFinite(null) is false and would make
  // every food without an amount unsound.
  if (food.quantity !== null) values.push(food.quantity);
  if (food.numberOfUnits !== null) values.push(food.numberOfUnits);
  // Number.isFinite refuses NaN and both infinities, which a plain `v >= 0` would not do for
  // positive infinity. A value of 0 passes, -1 does not.
  return values.every((v) => Number.isFinite(v) && v >= 0);
}

/** A food kept as a document of its own: a recent search or a favourite food (one serving's values). */
export class SearchFavItemModel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly brandName: string;
  readonly calories: number;
  readonly fats: number;
  readonly carbs: number;
  readonly proteins: number;
  readonly isCustomItem: boolean;
  readonly createdAt: Timestamp;
  readonly updatedAt: Timestamp;

  constructor(fields: {
    id: string;
    name: string;
    description: string;
    brandName?: string;
    calories: number;
    fats: number;
    carbs: number;
    proteins: number;
    isCustomItem?: boolean;
    createdAt?: Timestamp;
    updatedAt?: Timestamp;
  }) {
    // The clock is read once, so a new record starts with createdAt exactly equal to updatedAt;
    // two separate readings could differ.
    const now = Timestamp.now();
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.brandName = fields.brandName ?? '';
    this.calories = fields.calories;
    this.fats = fields.fats;
    this.carbs = fields.carbs;
    this.proteins = fields.proteins;
    this.isCustomItem = fields.isCustomItem ?? false;
    this.createdAt = fields.createdAt ?? now;
    this.updatedAt = fields.updatedAt ?? now;
  }

  /** The food's one-serving values under a fresh pair of times. */
  static fromFood(food: FoodItemModel, perServing = food): SearchFavItemModel {
    // Identity comes from `food`, the description and numbers from `perServing`. For a logged food
    // of 2 servings totalling 332 calories, the caller passes a 166-calorie version as the second
    // argument; without it the 332 would be kept as the value of one serving.
    return new SearchFavItemModel({
      id: food.id,
      name: food.name,
      description: perServing.description,
      brandName: food.brandName,
      calories: perServing.calories,
      fats: perServing.fats,
      carbs: perServing.carbs,
      proteins: perServing.proteins,
      isCustomItem: food.isCustomItem,
    });
  }

  /** Every field but `isCustomItem` must be present (null texts read as empty). */
  static fromDocument(snapshot: SnapshotLike): SearchFavItemModel {
    const data = snapshotData(snapshot);
    const ctx = toContext(snapshotWhere(snapshot));
    // textOrEmpty would hide an absent key, so presence is tested first. The `in` test accepts a
    // key whose value is null, which then reads as empty.
    for (const key of ['id', 'servingId', 'name', 'description', 'brandName']) {
      if (!(key in data)) ctx.fail(key, 'is missing');
    }
    const custom = maybeBool(data, 'isCustomItem', ctx);
    // The id is taken from the document's data, not from the snapshot's own id. The serving id was
    // only tested for presence and is dropped here.
    return new SearchFavItemModel({
      id: textOrEmpty(data, 'id'),
      name: textOrEmpty(data, 'name'),
      description: textOrEmpty(data, 'description'),
      brandName: textOrEmpty(data, 'brandName'),
      calories: requireNumber(data, 'calories', ctx),
      fats: requireNumber(data, 'fats', ctx),
      carbs: requireNumber(data, 'carbs', ctx),
      proteins: requireNumber(data, 'proteins', ctx),
      isCustomItem: custom ?? false,
      createdAt: requireTimestamp(data, 'createdAt', ctx),
      updatedAt: requireTimestamp(data, 'updatedAt', ctx),
    });
  }

  toMap(): DataMap {
    // The empty `servingId` has to be written although the model has no such field, because
    // fromDocument refuses a document without that key.
    return {
      id: this.id,
      servingId: '',
      name: this.name,
      description: this.description,
      brandName: this.brandName,
      calories: this.calories,
      fats: this.fats,
      carbs: this.carbs,
      proteins: this.proteins,
      pageNumber: 0,
      totalResults: 0,
      isCustomItem: this.isCustomItem,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }

  /** One serving's values; no serving id, no quantity. */
  toFoodItem(): FoodItemModel {
    // Going through the stored map does the conversion: it holds an empty serving id and no amount
    // keys, so both amounts read as null, and the two times are ignored. The context text names
    // the food by id if a number is refused.
    return FoodItemModel.fromMap(this.toMap(), `SearchFavItemModel ${this.id}`);
  }
}
