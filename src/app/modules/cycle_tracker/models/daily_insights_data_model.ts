/*
 * Holds one day's logged insights as read-only objects and converts them to and from plain maps.
 * Reading is strict: a snapshot's data passes through the map reader, which builds the temperature
 * and five item lists and throws a TypeError on a wrong shape. Changes go through a copy, so the
 * shared empty instances can serve as starting points.
 */
import type { DocumentSnapshot } from '@platform/firestore';

type DataMap = Record<string, unknown>;

/**
 * An absent key throws just like a number does, while an empty text is accepted.
 */
function readText(map: DataMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`The insight's ${key} is not a text.`);
  return value;
}

/** One item she picked (a symptom, a mood, ...): an emoji and a title. */
export class Mood {
  constructor(
    readonly emoji: string,
    readonly title: string,
  ) {}

  static fromJson(map: DataMap): Mood {
    return new Mood(readText(map, 'emoji'), readText(map, 'title'));
  }

  toJson(): DataMap {
    return { emoji: this.emoji, title: this.title };
  }

  /**
   * Items rebuilt from stored data are new objects, so === would miss a match; this compares the
   * contents.
   */
  equals(other: Mood): boolean {
    return this.emoji === other.emoji && this.title === other.title;
  }
}

/** The day's temperature as she entered it: the number as text and its unit's label. */
export class Temperature {
  constructor(
    readonly degreeValue: string,
    readonly unit: string,
  ) {}

  static readonly empty = new Temperature('', '');

  static fromJson(map: DataMap): Temperature {
    return new Temperature(readText(map, 'degreeValue'), readText(map, 'unit'));
  }

  toJson(): DataMap {
    return { degreeValue: this.degreeValue, unit: this.unit };
  }
}

/**
 * The order must match the destructuring in fromMap, or lists would land under the wrong names
 * without an error.
 */
const listKeys = ['sexLibido', 'symptoms', 'vaginalDischarge', 'otherInsights', 'mood'] as const;

/**
 * One bad item fails the whole read, but an empty list is fine.
 */
function readMoods(map: DataMap, key: string): Mood[] {
  const value = map[key];
  if (!Array.isArray(value)) throw new TypeError(`The insights' ${key} is not a list.`);
  return value.map((item: unknown) => {
    if (item === null || typeof item !== 'object') throw new TypeError(`An item of ${key} is not a map.`);
    return Mood.fromJson(item as DataMap);
  });
}

/** What she logged for one day. */
export class DailyInsightsDataModel {
  constructor(
    readonly temperature: Temperature,
    readonly sexLibido: readonly Mood[],
    readonly symptoms: readonly Mood[],
    readonly vaginalDischarge: readonly Mood[],
    readonly otherInsights: readonly Mood[],
    readonly mood: readonly Mood[],
  ) {}

  static readonly empty = new DailyInsightsDataModel(Temperature.empty, [], [], [], [], []);

  static fromMap(map: DataMap): DailyInsightsDataModel {
    const temperature = map.temperature;
    // The null test is needed because typeof null is 'object'.
    if (temperature === null || typeof temperature !== 'object') throw new TypeError("The insights' temperature is missing.");
    const [sexLibido, symptoms, vaginalDischarge, otherInsights, mood] = listKeys.map((key) => readMoods(map, key));
    return new DailyInsightsDataModel(Temperature.fromJson(temperature as DataMap), sexLibido!, symptoms!, vaginalDischarge!, otherInsights!, mood!);
  }

  static fromJson(snapshot: DocumentSnapshot): DailyInsightsDataModel {
    // A document without data becomes an empty map, so this throws over the temperature instead of
    // returning the empty instance.
    return DailyInsightsDataModel.fromMap(snapshot.data() ?? {});
  }

  /**
   * A field left undefined keeps its current value; an empty list is not nullish, so passing one
   * clears that category.
   */
  copyWith(change: Partial<Omit<DailyInsightsDataModel, 'copyWith' | 'toJson'>>): DailyInsightsDataModel {
    return new DailyInsightsDataModel(
      change.temperature ?? this.temperature,
      change.sexLibido ?? this.sexLibido,
      change.symptoms ?? this.symptoms,
      change.vaginalDischarge ?? this.vaginalDischarge,
      change.otherInsights ?? this.otherInsights,
      change.mood ?? this.mood,
    );
  }

  toJson(): DataMap {
    const list = (moods: readonly Mood[]) => moods.map((item) => item.toJson());
    return {
      temperature: this.temperature.toJson(),
      sexLibido: list(this.sexLibido),
      symptoms: list(this.symptoms),
      vaginalDischarge: list(this.vaginalDischarge),
      otherInsights: list(this.otherInsights),
      mood: list(this.mood),
    };
  }
}
