/** The unit text that marks a per-gram serving: its values are for one gram and its amount counts grams. */
export const perGramDescription = 'grams';

type Json = Record<string, unknown>;

function numberAt(map: Json, key: string): number {
  const value = map[key];
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(number)) throw new Error(`Serving "${key}" is not a number: ${JSON.stringify(value)}`);
  return number;
}

function textAt(map: Json, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new Error(`Serving "${key}" is missing`);
  return value;
}

/** One way of measuring a food, with its values for one serving (for one gram, for a per-gram serving). */
export class ServingModel {
  readonly id: string;
  readonly measurementDescription: string;
  /** How many units the serving stands for; for a per-gram serving, the grams of the serving it came from. */
  readonly numberOfUnits: number;
  readonly calories: number;
  readonly proteins: number;
  readonly carbs: number;
  readonly fats: number;

  constructor(fields: {
    id: string;
    measurementDescription: string;
    numberOfUnits: number;
    calories: number;
    proteins: number;
    carbs: number;
    fats: number;
  }) {
    this.id = fields.id;
    this.measurementDescription = fields.measurementDescription;
    this.numberOfUnits = fields.numberOfUnits;
    this.calories = fields.calories;
    this.proteins = fields.proteins;
    this.carbs = fields.carbs;
    this.fats = fields.fats;
  }

  /** A serving object of a generic food in the food database's reply; a missing key or a non-number fails. */
  static fromMap(map: Json): ServingModel {
    return ServingModel.read(map, 'measurement_description');
  }

  /** The serving object of a branded food, whose unit text is its "serving_description". */
  static fromMapBranded(map: Json): ServingModel {
    return ServingModel.read(map, 'serving_description');
  }

  private static read(map: Json, descriptionKey: string): ServingModel {
    return new ServingModel({
      id: textAt(map, 'serving_id'),
      measurementDescription: textAt(map, descriptionKey),
      numberOfUnits: numberAt(map, 'number_of_units'),
      calories: numberAt(map, 'calories'),
      proteins: numberAt(map, 'protein'),
      carbs: numberAt(map, 'carbohydrate'),
      fats: numberAt(map, 'fat'),
    });
  }

  /** The selected serving of a sheet before its servings are known. */
  static readonly empty = new ServingModel({ id: '', measurementDescription: '', numberOfUnits: 1, calories: 0, proteins: 0, carbs: 0, fats: 0 });

  get isPerGram(): boolean {
    return this.measurementDescription === perGramDescription;
  }

  copyWith(changes: Partial<ConstructorParameters<typeof ServingModel>[0]>): ServingModel {
    return new ServingModel({
      id: this.id,
      measurementDescription: this.measurementDescription,
      numberOfUnits: this.numberOfUnits,
      calories: this.calories,
      proteins: this.proteins,
      carbs: this.carbs,
      fats: this.fats,
      ...changes,
    });
  }

  /** For console output only. */
  toMap(): Record<string, string> {
    return {
      serving_id: this.id,
      measurement_description: this.measurementDescription,
      number_of_units: String(this.numberOfUnits),
      calories: String(this.calories),
      protein: String(this.proteins),
      carbohydrate: String(this.carbs),
      fat: String(this.fats),
    };
  }
}
