import { Timestamp } from '@platform/firestore';
import {
  ConversionContext,
  type DataMap,
  hasKey,
  maybeString,
  requireBool,
  requireString,
  requireTimestamp,
  type ModelFields,
} from '@app/models/model_conversion';

export type WorkoutModelFields = ModelFields<WorkoutModel, 'isManualLog'>;

const difficultyByIntensity: Record<number, string> = { 1: 'Easy', 2: 'Medium', 3: 'Hard' };

function capitaliseWords(text: string): string {
  return text
    .split(' ')
    .map((word) => (word === '' ? word : word[0].toUpperCase() + word.slice(1).toLowerCase()))
    .join(' ');
}

/** "Full Body +2" for three tags, "Cardio " for one, " " for none; the name when the record has no tags. */
export function trainingStyleLabel(tags: string[] | null, workoutName: string): string {
  if (tags === null) return workoutName;
  const first = tags.length > 0 ? capitaliseWords(tags[0]) : '';
  return `${first} ${tags.length > 1 ? `+${tags.length - 1}` : ''}`;
}

function timestampOr(value: unknown, fallback: () => Timestamp): Timestamp {
  return value instanceof Timestamp ? value : fallback();
}

function textOr(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

/**
 * One planner entry: a workout she logged by hand (stored in a day document of `workoutSchedule`)
 * or one of her workout-history records. A hand log has no `dayNumber`; that, not any text it
 * carries, is what tells the two apart.
 */
export class WorkoutModel {
  workoutName: string;
  docId: string;
  workoutDescription: string;
  workoutDifficulty: string;
  workoutTargetAreaName: string;
  workoutUserName: string;
  workoutUserImageUrl: string;
  workoutDuration: string;
  workoutTrainingStyle: string;
  workoutTimeCompleted: Timestamp;
  workoutDateCompleted: Timestamp;
  pickedTime: Timestamp | null;
  createdAt: Timestamp;
  updatedAt: Timestamp;
  isScheduled: boolean;
  isCompleted: boolean;
  dayNumber: number | null;
  weekNumber: number | null;
  programName: string | null;

  constructor(fields: WorkoutModelFields) {
    this.workoutName = fields.workoutName;
    this.docId = fields.docId;
    this.workoutDescription = fields.workoutDescription;
    this.workoutDifficulty = fields.workoutDifficulty;
    this.workoutTargetAreaName = fields.workoutTargetAreaName;
    this.workoutUserName = fields.workoutUserName;
    this.workoutUserImageUrl = fields.workoutUserImageUrl;
    this.workoutDuration = fields.workoutDuration;
    this.workoutTrainingStyle = fields.workoutTrainingStyle;
    this.workoutTimeCompleted = fields.workoutTimeCompleted;
    this.workoutDateCompleted = fields.workoutDateCompleted;
    this.pickedTime = fields.pickedTime;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.isScheduled = fields.isScheduled;
    this.isCompleted = fields.isCompleted;
    this.dayNumber = fields.dayNumber;
    this.weekNumber = fields.weekNumber;
    this.programName = fields.programName;
  }

  /** A hand-logged entry (never a workout-history record). */
  get isManualLog(): boolean {
    return this.dayNumber === null;
  }

  /** The log form starts from this: texts empty, every time stamp now, neither flag set. */
  static empty(): WorkoutModel {
    const now = Timestamp.now();
    return new WorkoutModel({
      workoutName: '',
      docId: '',
      workoutDescription: '',
      workoutDifficulty: '',
      workoutTargetAreaName: '',
      workoutUserName: '',
      workoutUserImageUrl: '',
      workoutDuration: '',
      workoutTrainingStyle: '',
      workoutTimeCompleted: now,
      workoutDateCompleted: now,
      pickedTime: null,
      createdAt: now,
      updatedAt: now,
      isScheduled: false,
      isCompleted: false,
      dayNumber: null,
      weekNumber: null,
      programName: null,
    });
  }

  copyWith(changes: Partial<WorkoutModelFields>): WorkoutModel {
    return new WorkoutModel({ ...this, ...changes });
  }

  /** The sixteen stored keys; `pickedTime`, `dayNumber` and `weekNumber` live only in memory. */
  toMap(): DataMap {
    return {
      programName: this.programName,
      docId: this.docId,
      workoutName: this.workoutName,
      workoutDateCompleted: this.workoutDateCompleted,
      workoutTimeCompleted: this.workoutTimeCompleted,
      workoutDuration: this.workoutDuration,
      workoutUserImageUrl: this.workoutUserImageUrl,
      workoutUserName: this.workoutUserName,
      workoutDifficulty: this.workoutDifficulty,
      workoutTargetAreaName: this.workoutTargetAreaName,
      workoutTrainingStyle: this.workoutTrainingStyle,
      workoutDescription: this.workoutDescription,
      isCompleted: this.isCompleted,
      isScheduled: this.isScheduled,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }

  /**
   * A stored hand log. It is shown on the local day of `workoutDateCompleted` at the clock time of
   * the stored `workoutTimeCompleted`; `pickedTime` keeps the stored time as it is.
   */
  static fromMap(map: DataMap, where = 'workoutSchedule entry'): WorkoutModel {
    const c = new ConversionContext(where);
    const dateCompleted = requireTimestamp(map, 'workoutDateCompleted', c);
    const storedTime = requireTimestamp(map, 'workoutTimeCompleted', c);
    const day = dateCompleted.toDate();
    const clock = storedTime.toDate();
    const shownAt = new Date(day.getFullYear(), day.getMonth(), day.getDate(), clock.getHours(), clock.getMinutes(), clock.getSeconds());
    return new WorkoutModel({
      workoutName: requireString(map, 'workoutName', c),
      docId: hasKey(map, 'docId') ? (maybeString(map, 'docId', c) ?? '') : '',
      workoutDescription: requireString(map, 'workoutDescription', c),
      workoutDifficulty: requireString(map, 'workoutDifficulty', c),
      workoutTargetAreaName: requireString(map, 'workoutTargetAreaName', c),
      workoutUserName: requireString(map, 'workoutUserName', c),
      workoutUserImageUrl: requireString(map, 'workoutUserImageUrl', c),
      workoutDuration: requireString(map, 'workoutDuration', c),
      workoutTrainingStyle: requireString(map, 'workoutTrainingStyle', c),
      workoutTimeCompleted: Timestamp.fromDate(shownAt),
      workoutDateCompleted: dateCompleted,
      pickedTime: storedTime,
      createdAt: requireTimestamp(map, 'createdAt', c),
      updatedAt: requireTimestamp(map, 'updatedAt', c),
      isScheduled: requireBool(map, 'isScheduled', c),
      isCompleted: requireBool(map, 'isCompleted', c),
      dayNumber: null,
      weekNumber: null,
      programName: null,
    });
  }

  /**
   * A workout-history record (its stored map) as a planner entry, shown at its completion time or,
   * while it is only planned, at its scheduled time. A record without `workoutTime` shows no
   * duration; an intensity outside 1 to 3 without a difficulty shows none either.
   */
  static fromWorkoutHistory(map: DataMap): WorkoutModel {
    const now = Timestamp.now();
    const completedAt = map.completedAt instanceof Timestamp ? map.completedAt : null;
    const scheduledTime = map.scheduledTime instanceof Timestamp ? map.scheduledTime : null;
    const workoutName = textOr(map.workoutName);
    const createdAt = timestampOr(map.createdAt, () => now);
    const done = map.done === true;
    const workoutTime = map.workoutTime;
    const tags = Array.isArray(map.tags) ? map.tags.filter((tag): tag is string => typeof tag === 'string') : null;
    const programName = typeof map.programName === 'string' ? map.programName : typeof map.categoryName === 'string' ? map.categoryName : null;
    return new WorkoutModel({
      workoutName,
      docId: textOr(map.docId),
      workoutDescription: textOr(map.workoutDescription),
      workoutDifficulty:
        typeof map.workoutDifficulty === 'string' ? map.workoutDifficulty : (difficultyByIntensity[Number(map.intensity)] ?? ''),
      workoutTargetAreaName: textOr(map.workoutTargetAreaName),
      workoutUserName: textOr(map.trainerName),
      workoutUserImageUrl: '',
      workoutDuration: workoutTime === null || workoutTime === undefined ? '' : String(workoutTime),
      workoutTrainingStyle: trainingStyleLabel(tags, workoutName),
      // A record is converted only when it has one of the two times (see the planner's day list).
      workoutTimeCompleted: completedAt ?? scheduledTime ?? now,
      workoutDateCompleted: createdAt,
      pickedTime: scheduledTime,
      createdAt,
      updatedAt: timestampOr(map.updatedAt, () => now),
      isScheduled: !done,
      isCompleted: done,
      dayNumber: typeof map.dayNumber === 'number' ? map.dayNumber : 0,
      weekNumber: typeof map.weekNumber === 'number' ? map.weekNumber : 0,
      programName,
    });
  }
}
