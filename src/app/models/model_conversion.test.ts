/*
 * Checks the strict field readers, the error they raise and the ModelFields type. The table runs
 * each listed reader through read, which turns a refusal into its bare problem text, so values and
 * failures are compared in the same column. Separate tests cover timestamps accepted by shape and
 * field names built through a child context. The last block tests types alone, so its expectations
 * take effect in type checking and not when the tests run.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { Timestamp } from '@platform/firestore';
import {
  ConversionContext,
  type DataMap,
  type ModelFields,
  ModelConversionError,
  maybeMap,
  maybeTimestamp,
  nullableInt,
  nullableString,
  nullableTimestamp,
  optionalNumber,
  requireMap,
  requireNumber,
  requireTimestamp,
} from './model_conversion';

const stamp = Timestamp.fromMillis(1_700_000_000_000);

/** Runs a reader on `{ value }` and gives what it returned or the problem it named. */
function read(reader: (map: DataMap, key: string, ctx: string) => unknown, map: DataMap): unknown {
  try {
    return reader(map, 'value', 'Model');
  } catch (error) {
    // An error of another class fails the test here instead of passing as a refusal.
    expect(error).toBeInstanceOf(ModelConversionError);
    const { where, field, message } = error as ModelConversionError;
    expect([where, field]).toEqual(['Model', 'value']);
    // The start of the message is the same for every row, so cutting it off leaves just the
    // problem, such as "is missing".
    return message.slice('Model: field "value" '.length);
  }
}

describe('the field readers', () => {
  // The rows set the reader families apart by how they take absence: require fails on missing and
  // on null, nullable fails on missing but returns null, maybe returns null for both, and optional
  // gives its fallback, here 140. A value of the wrong kind is refused even where absence is
  // allowed.
  it.each([
    ['requireNumber', requireNumber, {}, 'is missing'],
    ['requireNumber', requireNumber, { value: null }, 'is null'],
    ['requireNumber', requireNumber, { value: 2.5 }, 2.5],
    ['requireNumber', requireNumber, { value: 3 }, 3],
    ['requireNumber', requireNumber, { value: '3' }, 'must be a number'],
    ['requireNumber', requireNumber, { value: Number.NaN }, 'must be a number'],
    ['requireNumber', requireNumber, { value: Number.POSITIVE_INFINITY }, 'must be a number'],
    ['optionalNumber', (m: DataMap, k: string, c: string) => optionalNumber(m, k, c, 140), { value: null }, 140],
    ['optionalNumber', (m: DataMap, k: string, c: string) => optionalNumber(m, k, c, 140), { value: 60.5 }, 60.5],
    ['requireMap', requireMap, { value: { a: 1 } }, { a: 1 }],
    ['requireMap', requireMap, { value: [1] }, 'must be a map'],
    ['requireMap', requireMap, { value: stamp }, 'must be a map'],
    ['requireMap', requireMap, { value: new Date(0) }, 'must be a map'],
    ['maybeMap', maybeMap, {}, null],
    ['maybeMap', maybeMap, { value: 'x' }, 'must be a map'],
    ['requireTimestamp', requireTimestamp, { value: stamp }, stamp],
    ['requireTimestamp', requireTimestamp, { value: null }, 'is null'],
    ['requireTimestamp', requireTimestamp, { value: new Date(0) }, 'must be a timestamp'],
    ['maybeTimestamp', maybeTimestamp, { value: null }, null],
    ['maybeTimestamp', maybeTimestamp, { value: 1_700_000_000_000 }, 'must be a timestamp'],
    ['nullableTimestamp', nullableTimestamp, {}, 'is missing'],
    ['nullableTimestamp', nullableTimestamp, { value: null }, null],
    ['nullableString', nullableString, { value: null }, null],
    ['nullableString', nullableString, { value: 1 }, 'must be a text'],
    ['nullableInt', nullableInt, {}, 'is missing'],
    ['nullableInt', nullableInt, { value: 1.5 }, 'must be a whole number'],
    ['nullableInt', nullableInt, { value: 4 }, 4],
  ])('%s of %o gives %o', (_name, reader, map, expected) => {
    expect(read(reader, map)).toEqual(expected);
  });

  it('accepts a timestamp of the Firebase SDK handed through unchanged', () => {
    // A plain object is no instance of Timestamp, so it passes by shape: numeric seconds and
    // nanoseconds and a toMillis function.
    const sdkStamp = { seconds: 1, nanoseconds: 0, toMillis: () => 1000, toDate: () => new Date(1000) };
    // The same object must come back, not a rebuilt copy.
    expect(requireTimestamp({ value: sdkStamp }, 'value', 'Model')).toBe(sdkStamp);
  });

  it('names the nested field a model read through a child context', () => {
    // child adds "goalNutrients." to the prefix, so a failure on "calories" names the full path
    // while the document stays "users/u1".
    const ctx = new ConversionContext('users/u1').child('goalNutrients');
    expect(() => requireNumber({ calories: '1800' }, 'calories', ctx)).toThrow('users/u1: field "goalNutrients.calories" must be a number');
  });
});

// Checked by the type checker: a constructor's fields are the class's data, never its methods or
// the getters it derives (else every caller would have to pass them, and copies would carry them).
describe('ModelFields', () => {
  // Has one of each case that matters: a plain field, a nullable field, a getter and a method.
  class Sample {
    name = '';
    count: number | null = null;
    get label(): string {
      return `${this.name} ${this.count ?? 0}`;
    }
    toMap(): DataMap {
      return { name: this.name, count: this.count };
    }
  }

  it('keeps the data fields with their types and drops methods and the named getters', () => {
    // The getter goes because it is named as derived; toMap goes because its type is a function.
    expectTypeOf<ModelFields<Sample, 'label'>>().toEqualTypeOf<{ name: string; count: number | null }>();
    // Without that second argument the getter stays, since the type system sees label as an
    // ordinary string property. A model with getters therefore has to name them.
    expectTypeOf<keyof ModelFields<Sample>>().toEqualTypeOf<'name' | 'count' | 'label'>();
  });
});
