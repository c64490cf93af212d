import type { Exercise } from '@app/models/weekly_data';

// Which exercises are offered in place of the one being replaced, and how the pages of the
// replacement search add up to one list.

/** Hits per page of the replacement search; a full page means more may follow. */
export const replacementPageSize = 10;

/** Equipment assumed when an exercise or a user lists none. */
export const fallbackEquipment: readonly string[] = ['Bodyweight'];

/** What the widening candidate search of the exercise library is asked for. */
export interface CandidateRequest {
  readonly equipment: string[];
  readonly focus: string;
  readonly instructor: string;
  readonly secondaryFocus: string[];
}

function orFallback(equipment: readonly string[]): string[] {
  return equipment.length > 0 ? [...equipment] : [...fallbackEquipment];
}

/** "Recommended": the same trainer's exercises sharing an equipment tag with the exercise. */
export function recommendedRequest(exercise: Exercise): CandidateRequest {
  return { equipment: orFallback(exercise.equipmentTags), focus: exercise.focus, instructor: exercise.instructor, secondaryFocus: [] };
}

/** "Other Options": the same trainer's exercises for the user's own equipment, secondary areas too. */
export function otherOptionsRequest(exercise: Exercise, userEquipment: readonly string[]): CandidateRequest {
  return {
    equipment: orFallback(userEquipment),
    focus: exercise.focus,
    instructor: exercise.instructor,
    secondaryFocus: [...exercise.secondaryFocus],
  };
}

/** A candidate list never offers the exercise being replaced, nor one exercise twice. */
export function withoutReplaced(candidates: readonly Exercise[], replaced: Exercise): Exercise[] {
  const seen = new Set<string>([replaced.exerciseID]);
  const kept: Exercise[] = [];
  for (const candidate of candidates) {
    if (seen.has(candidate.exerciseID)) continue;
    seen.add(candidate.exerciseID);
    kept.push(candidate);
  }
  return kept;
}

/** The state of the replacement search that decides its filters, read when a search starts. */
export interface ReplacementFilterState {
  readonly filtersApplied: boolean;
  /** Equipment left after a filter chip was removed; given, it stands in for the user's own. */
  readonly afterRemovalList?: readonly string[];
  readonly userEquipment: readonly string[];
  readonly selectedMuscleGroups: Iterable<string>;
}

/**
 * The equipment and muscle-group names one search filters by (the trainer is always added by the
 * search): with applied filters the equipment, then the ticked groups; without, two empty lists.
 */
export function replacementFilters(state: ReplacementFilterState): { equipments: string[]; focus: string[] } {
  if (!state.filtersApplied) return { equipments: [], focus: [] };
  return { equipments: [...(state.afterRemovalList ?? state.userEquipment)], focus: [...state.selectedMuscleGroups] };
}

/**
 * The result list once a page has arrived: an empty first page empties it; otherwise the page's
 * hits are appended in order, leaving out those already listed and the exercise being replaced.
 */
export function mergeReplacementPage(
  listed: readonly Exercise[],
  page: readonly Exercise[],
  pageNumber: number,
  replacedExerciseId: string,
): Exercise[] {
  if (pageNumber === 0 && page.length === 0) return [];
  const seen = new Set(listed.map((exercise) => exercise.exerciseID));
  const merged = [...listed];
  for (const hit of page) {
    if (seen.has(hit.exerciseID) || hit.exerciseID === replacedExerciseId) continue;
    seen.add(hit.exerciseID);
    merged.push(hit);
  }
  return merged;
}
