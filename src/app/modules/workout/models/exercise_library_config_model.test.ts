/*
 * Covers how the exercise library's switch is read from a loose map, written back, and turned into
 * a yes or no for one user. The reading cases go through `fromJson` and `toJson` together, so
 * defaults filled in on reading also appear in what is written.
 */
import { describe, expect, it } from 'vitest';
import { ExerciseLibraryConfigModel } from './exercise_library_config_model';

describe('exercise library configuration', () => {
  it.each<[string, Record<string, unknown> | null | undefined, boolean, string[]]>([
    ['a missing document', undefined, false, []],
    ['a document without data', null, false, []],
    ['missing keys', {}, false, []],
    ['null values', { isLive: null, allowedUsers: null }, false, []],
    ['both keys', { isLive: true, allowedUsers: ['u1', 'u2'] }, true, ['u1', 'u2']],
  ])('%s', (_name, map, isLive, allowedUsers) => {
    const model = ExerciseLibraryConfigModel.fromJson(map);
    expect([model.isLive, model.allowedUsers]).toEqual([isLive, allowedUsers]);
    expect(model.toJson()).toEqual({ isLive, allowedUsers });
  });

  it('refuses values of the wrong kind, naming the field', () => {
    // The pattern is matched against the error's message, so the message has to contain the
    // field's name.
    expect(() => ExerciseLibraryConfigModel.fromJson({ isLive: 'yes' })).toThrow(/isLive/);
    expect(() => ExerciseLibraryConfigModel.fromJson({ allowedUsers: 'u1' })).toThrow(/allowedUsers/);
  });

  it('does not share its list with the map it came from', () => {
    const map = { allowedUsers: ['u1'] };
    const model = ExerciseLibraryConfigModel.fromJson(map);
    // Changing the source list after the model is built must not show in the model, so `fromJson`
    // has to end up with a copy.
    map.allowedUsers.push('u2');
    expect(model.allowedUsers).toEqual(['u1']);
  });

  // Two rows list the empty string as an allowed user. A plain `includes('')` would let an empty
  // id through, so they prove that the gate rejects null and empty ids before it looks at the
  // list.
  it.each<[string, ExerciseLibraryConfigModel, string | null, boolean]>([
    ['not live: a listed user sees it', new ExerciseLibraryConfigModel(false, ['u1']), 'u1', true],
    ['not live: others do not', new ExerciseLibraryConfigModel(false, ['u1']), 'u2', false],
    ['not live: nobody signed in', new ExerciseLibraryConfigModel(false, ['']), null, false],
    ['not live: an empty id is nobody', new ExerciseLibraryConfigModel(false, ['']), '', false],
    ['live: every user', new ExerciseLibraryConfigModel(true, []), 'u2', true],
    ['empty: nobody', ExerciseLibraryConfigModel.empty(), 'u1', false],
  ])('gate, %s', (_name, model, userId, shown) => {
    expect(model.showsLibraryTo(userId)).toBe(shown);
  });
});
