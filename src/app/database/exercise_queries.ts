import { type DocumentSnapshot, doc, getFirestore } from '@platform/firestore';
// Catalogue reads wait for the embedded catalogue; others go straight through.
import { getDoc } from '../start_up/catalogue_ready';
import { type SearchCondition, type SearchHit, searchIndex } from '@platform/search';
import { snapshotWhere } from '../models/model_conversion';
import { Exercise } from '../models/weekly_data';
import { pathSegment } from './path_segment';
import { documentStream, type Stream } from './stream';

// The exercise library: its launch configuration, one exercise by id, and the widening search for
// the alternatives offered when a user swaps an exercise.

export const exerciseListPath = 'workouts/exercises/list';

/** Why an exercise is swapped; the alternatives offered depend on it. */
export type ExerciseModificationReason = 'equipmentUnavailable' | 'tooEasy' | 'tooDifficult' | 'lowImpact' | 'preference';

export class ExerciseQueries {
  /** The raw snapshots of the exercise library's launch configuration. */
  static getExploreLibrary(): Stream<DocumentSnapshot> {
    return documentStream(doc(getFirestore(), 'launchConfiguration', 'featExerciseLibraryConfig'), (snapshot) => snapshot);
  }

  /** A library exercise, or null when it does not exist or holds no data. */
  static async getExerciseFromId(exerciseId: string): Promise<Exercise | null> {
    const snapshot = await getDoc(doc(getFirestore(), exerciseListPath, pathSegment(exerciseId, 'exercise')));
    const data = snapshot.data();
    if (!snapshot.exists() || data === undefined || Object.keys(data).length === 0) return null;
    return Exercise.fromJson(data, snapshotWhere(snapshot));
  }

  /** Alternatives of the trainer's own exercises for a swap, same focus first; see `getExerciseListData`. */
  static getExerciseList(
    equipment: string[],
    focus: string,
    instructor: string,
    secondaryFocus: string[],
    options: { modificationBy?: ExerciseModificationReason | null } = {},
  ): Promise<Exercise[]> {
    const byEquipment: SearchCondition[] = [
      { field: 'instructor', equals: instructor },
      { field: 'equipmentList', containsAnyOf: equipment },
    ];
    let firstQuery: SearchCondition[];
    switch (options.modificationBy ?? null) {
      case 'equipmentUnavailable':
      case 'preference':
        firstQuery = byEquipment;
        break;
      case 'tooEasy':
        firstQuery = [...byEquipment, { field: 'difficulty', notEquals: '1' }];
        break;
      case 'tooDifficult':
        firstQuery = [...byEquipment, { field: 'difficulty', notEquals: '3' }];
        break;
      case 'lowImpact':
        firstQuery = [...byEquipment, { field: 'lowImpact', equals: true }];
        break;
      default:
        firstQuery = [
          { field: 'instructor', equals: instructor },
          { field: 'equipmentTags', containsAnyOf: equipment },
        ];
    }
    return ExerciseQueries.getExerciseListData(firstQuery, focus, secondaryFocus, equipment, instructor);
  }

  /**
   * The widening search: the first query's same-focus exercises, then, while fewer than 10 are
   * found, the trainer's exercises for the equipment that share the focus or a secondary focus,
   * then any of hers that do, then every other of hers. Nothing is listed twice.
   */
  static async getExerciseListData(
    firstQuery: readonly SearchCondition[],
    focus: string,
    secondaryFocus: readonly string[],
    equipment: readonly string[],
    instructor: string,
  ): Promise<Exercise[]> {
    const exercises = searchIndex(exerciseListPath);
    const listed = new Set<string>();
    let result: Exercise[] = [];
    const toExercise = (hit: SearchHit) => Exercise.fromJson(hit.record, `${exerciseListPath}/${hit.id}`);
    const append = (hits: SearchHit[]) => {
      for (const hit of hits) listed.add(hit.id);
      result = [...result, ...ExerciseQueries.sortListForFocus(hits.map(toExercise), focus)];
    };
    const isClose = (hit: SearchHit) => {
      if (hit.record.focus === focus) return true;
      const theirs = hit.record.secondaryFocus;
      return Array.isArray(theirs) && theirs.some((area) => secondaryFocus.includes(area as string));
    };
    const byTrainer: SearchCondition[] = [{ field: 'instructor', equals: instructor }];

    append((await exercises.search(firstQuery)).filter((hit) => hit.record.focus === focus));
    if (result.length < 10) {
      const forEquipment = await exercises.search([...byTrainer, { field: 'equipmentList', containsAnyOf: equipment }]);
      append(forEquipment.filter((hit) => !listed.has(hit.id) && isClose(hit)));
    }
    if (result.length < 10) {
      append((await exercises.search(byTrainer)).filter((hit) => !listed.has(hit.id) && isClose(hit)));
    }
    if (result.length < 10) {
      append((await exercises.search(byTrainer)).filter((hit) => !listed.has(hit.id)));
    }
    return ExerciseQueries.sortListForFocus(result, focus);
  }

  /** The exercises with this focus first, then the rest, each group in the order it had. */
  static sortListForFocus(exercises: readonly Exercise[], focus: string): Exercise[] {
    return [...exercises.filter((exercise) => exercise.focus === focus), ...exercises.filter((exercise) => exercise.focus !== focus)];
  }
}
