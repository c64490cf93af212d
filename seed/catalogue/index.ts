import { exerciseLibraryDocuments } from './exercise_library';
import { onDemandDocuments } from './on_demand';
import { liveProgramCounts, programDocuments, seedPrograms, workoutsContainerDocuments } from './programs';
import type { SeedDocument } from './seed_support';
import { trainerDocuments } from './trainers';

export type { SeedDocument } from './seed_support';

/** Bumped whenever the catalogue's content or layout changes, so a loader can tell an old seed. */
export const catalogueVersion = 1;

/** Who sees the exercise library's entry on the workouts tab: everyone, once live. */
function launchConfigurationDocuments(): SeedDocument[] {
  return [{ path: 'launchConfiguration/featExerciseLibraryConfig', data: { isLive: true, allowedUsers: [] } }];
}

/**
 * The workout catalogue of the embedded backend: trainers, programs with their weeks, days and
 * overview lists, on-demand workouts with their exercise blocks, the exercise library and the
 * library's launch switch. Deterministic, and built afresh on every call, so a caller may change
 * what it gets.
 */
export function catalogueDocuments(): { path: string; data: Record<string, unknown> }[] {
  return catalogueParts().flatMap((part) => part());
}

/** The same documents in the same order, as parts that a caller may build one slice at a time. */
export function catalogueParts(): (() => SeedDocument[])[] {
  return [
    () => [...trainerDocuments(liveProgramCounts()), ...workoutsContainerDocuments()],
    // A program's documents depend on that program alone: one part each.
    ...seedPrograms.map((program) => () => programDocuments([program])),
    () => onDemandDocuments(),
    () => [...exerciseLibraryDocuments(), ...launchConfigurationDocuments()],
  ];
}
