import { type DataMap, optionalBool, optionalStringList } from '@app/models/model_conversion';

const where = 'launchConfiguration/featExerciseLibraryConfig';

/** The remote switch of the exercise library's entry: live for everyone, or for the listed users. */
export class ExerciseLibraryConfigModel {
  constructor(
    readonly isLive: boolean,
    readonly allowedUsers: readonly string[],
  ) {}

  static empty(): ExerciseLibraryConfigModel {
    return new ExerciseLibraryConfigModel(false, []);
  }

  /** A missing document gives the empty configuration; a missing (or null) key gives its default. */
  static fromJson(map: DataMap | null | undefined): ExerciseLibraryConfigModel {
    if (map === null || map === undefined) return ExerciseLibraryConfigModel.empty();
    return new ExerciseLibraryConfigModel(optionalBool(map, 'isLive', where), optionalStringList(map, 'allowedUsers', where));
  }

  toJson(): DataMap {
    return { isLive: this.isLive, allowedUsers: [...this.allowedUsers] };
  }

  /** Whether the workouts tab shows the library's entry to this user. */
  showsLibraryTo(userId: string | null | undefined): boolean {
    return this.isLive || (userId !== null && userId !== undefined && userId !== '' && this.allowedUsers.includes(userId));
  }
}
