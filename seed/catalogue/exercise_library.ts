/*
 * Turns the list of movements into exercise documents and supplies the exercise maps that workouts
 * embed. The library is built once when the module loads, with two entries for each movement, one
 * per trainer who filmed it. Program days and on-demand blocks then combine an entry with an
 * amount, through a separate function for each because the stored fields differ. Ids and times
 * follow from list positions and names, so reordering the movements or trainers changes the stored
 * data.
 */
import { bodyweightEquipment } from '../../src/global/constants/equipments';
import { type Movement, movements } from './movements';
import { type SeedData, type SeedDocument, assetRoot, seedTime, slug } from './seed_support';
import { trainerNames, trainerSlug } from './trainers';

// The exercise library: each movement is filmed by two trainers, so every trainer has a full
// spread of her own exercises for the swap search and for building her programs.

export const exerciseListPath = 'workouts/exercises/list';
export const placeholderVideoUrl = `${assetRoot}/videos/exercise_placeholder.mp4`;

export interface LibraryExercise {
  /**
   * Serves as the document id, as docId and as exerciseID, so an exercise inside a workout can be
   * traced back to its library entry.
   */
  id: string;
  movement: Movement;
  instructor: string;
  /** The library document's data. */
  data: SeedData;
}

export function thumbnailFor(focus: string): string {
  return `${assetRoot}/thumbnails/${slug(focus)}.svg`;
}

/**
 * The order of the tests matters: a movement that is both one-sided and timed gets the advice
 * about switching sides.
 */
function closingStep(movement: Movement): string {
  if (movement.eachSide) return 'Finish all the work on one side before you switch to the other.';
  if (movement.timed) return 'Keep a steady rhythm until the timer ends; slow down rather than stop.';
  return 'Move with control and breathe out on the hardest part of each rep.';
}

/**
 * The second angle is stamped one step after the first, and each update 48 after its creation. An
 * hour of 6 gives creation at 6 and 7, and updates at 54 and 55.
 */
function videos(movement: Movement, hour: number): SeedData[] {
  // Both angles share the placeholder clip and the focus thumbnail.
  return ['45', '90'].map((angle, i) => ({
    createdAt: seedTime(hour + i),
    thumbnail: thumbnailFor(movement.focus),
    videoURL: placeholderVideoUrl,
    angle,
    updatedAt: seedTime(hour + i + 48),
  }));
}

function buildLibrary(): LibraryExercise[] {
  const entries: LibraryExercise[] = [];
  movements.forEach((movement, index) => {
    // Pairs each movement with the trainer at its own position and the one two places on, wrapping
    // round. With five trainers, movement 4 goes to trainers 4 and 1. There must be at least three
    // trainers, or both positions would be the same and the ids would repeat.
    const filmedBy = [index % trainerNames.length, (index + 2) % trainerNames.length];
    for (const trainerIndex of filmedBy) {
      const instructor = trainerNames[trainerIndex];
      const id = `${trainerSlug(instructor)}-${slug(movement.name)}`;
      // The movement's own equipment comes first, then the alternatives, so a search by any of
      // them finds the exercise.
      const equipmentList = [movement.equipment, ...movement.alternatives];
      // The number of entries so far, doubled, sets the hour of the videos, so the two angles of
      // one entry never share a creation hour with another entry. Name tags are lower case without
      // apostrophes: "Farmer's Walk" would give "farmers" and "walk".
      entries.push({
        id,
        movement,
        instructor,
        data: {
          exerciseID: id,
          docId: id,
          name: movement.name,
          difficulty: movement.difficulty,
          nameTags: movement.name.toLowerCase().replace(/'/g, '').split(' '),
          equipmentTags: [movement.equipment],
          equipmentList,
          lowImpact: movement.lowImpact,
          focus: movement.focus,
          equipment: movement.equipment,
          secondaryFocus: [...movement.secondaryFocus],
          videos: videos(movement, entries.length * 2),
          instructor,
          instructions: [...movement.steps, closingStep(movement)],
        },
      });
    }
  });
  return entries;
}

export const libraryExercises: readonly LibraryExercise[] = buildLibrary();

export function exerciseLibraryDocuments(): SeedDocument[] {
  return libraryExercises.map((entry) => ({ path: `${exerciseListPath}/${entry.id}`, data: entry.data }));
}

/** What a workout lists for its equipment: the named pieces, or "Bodyweight" when there are none. */
export function workoutEquipment(exercises: readonly LibraryExercise[]): string[] {
  // The set drops repeats and keeps the order of first use. Bodyweight is left out beside real
  // equipment, so bodyweight, dumbbells and dumbbells again list as dumbbells alone.
  const names = [...new Set(exercises.map((entry) => entry.movement.equipment))].filter(
    (name) => name !== bodyweightEquipment,
  );
  return names.length === 0 ? [bodyweightEquipment] : names;
}

export interface Amount {
  reps: number;
  sec: number;
  subTitle?: string;
}

/** One exercise of a program day: the library entry with its amount, in the stored key order. */
export function dayExerciseMap(entry: LibraryExercise, amount: Amount): SeedData {
  // Lists and video objects are copied, so changing an exercise in one day does not alter the
  // library entry or the other days built from it.
  const d = entry.data;
  return {
    reps: amount.reps,
    sec: amount.sec,
    subTitle: amount.subTitle ?? '',
    eachSide: entry.movement.eachSide,
    docId: entry.id,
    difficulty: d.difficulty,
    nameTags: [...(d.nameTags as string[])],
    equipmentTags: [...(d.equipmentTags as string[])],
    lowImpact: d.lowImpact,
    focus: d.focus,
    equipment: d.equipment,
    secondaryFocus: [...(d.secondaryFocus as string[])],
    exerciseID: entry.id,
    name: d.name,
    videos: (d.videos as SeedData[]).map((video) => ({ ...video })),
    instructor: d.instructor,
    instructions: [...(d.instructions as string[])],
    modified: false,
    initialExerciseID: '',
    initialExerciseName: '',
  };
}

/** One exercise of an on-demand block: no subtitle, no swap marks. */
export function onDemandExerciseMap(entry: LibraryExercise, amount: Amount): SeedData {
  // Copies the lists and videos as the program version does. A subTitle in the amount is ignored
  // here.
  const d = entry.data;
  return {
    reps: amount.reps,
    sec: amount.sec,
    eachSide: entry.movement.eachSide,
    docId: entry.id,
    difficulty: d.difficulty,
    equipmentTags: [...(d.equipmentTags as string[])],
    lowImpact: d.lowImpact,
    focus: d.focus,
    equipment: d.equipment,
    secondaryFocus: [...(d.secondaryFocus as string[])],
    exerciseID: entry.id,
    name: d.name,
    videos: (d.videos as SeedData[]).map((video) => ({ ...video })),
    instructor: d.instructor,
    instructions: [...(d.instructions as string[])],
    nameTags: [...(d.nameTags as string[])],
  };
}
