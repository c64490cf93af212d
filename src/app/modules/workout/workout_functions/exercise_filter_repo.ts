import { exerciseListPath } from '@app/database/exercise_queries';
import { Exercise } from '@app/models/weekly_data';
import { type FieldValue, type TextSearchIndex, textSearchIndex } from '@platform/search';

/** Exercises per page of the library. */
export const exerciseLibraryPageSize = 10;

/**
 * The library's search: one page of the exercise index for a text and the ticked equipment and
 * muscle groups. Every ticked name is an alternative: an exercise matches when its equipment is any
 * ticked equipment or its focus any ticked muscle group.
 */
export class ExerciseFilterRepo {
  readonly indexName = 'exercises';
  private readonly service: TextSearchIndex;

  constructor(service?: TextSearchIndex) {
    this.service = service ?? textSearchIndex(this.indexName, exerciseListPath, ['name', 'focus', 'equipment', 'instructor']);
  }

  async searchAndFiltersExercise(
    equipments: readonly string[],
    muscleGroups: readonly string[],
    page: number,
    text: string,
  ): Promise<Exercise[]> {
    const anyOf: FieldValue[] = [
      ...equipments.map((value) => ({ field: 'equipment', value })),
      ...muscleGroups.map((value) => ({ field: 'focus', value })),
    ];
    // One alphabetical order over all pages: each exercise is filmed by several trainers, and an
    // order by id would start the alphabet over with each trainer.
    const hits = await this.service.query({ text, anyOf, orderBy: 'name', page, hitsPerPage: exerciseLibraryPageSize });
    return hits.map((hit) => Exercise.fromJson(hit.record, `${this.indexName}/${hit.id}`));
  }
}
