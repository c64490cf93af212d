import { format } from 'date-fns';
import { Timestamp } from '@platform/firestore';
import {
  ConversionContext,
  type DataMap,
  type SnapshotLike,
  isDataMap,
  requireList,
  requireTimestamp,
  snapshotData,
  snapshotWhere,
} from '@app/models/model_conversion';
import { WorkoutModel } from './workout_model';

/** The id of a day's document: "07-Mar-25", English month names whatever the locale, local day. */
export function scheduleDayId(day: Date): string {
  return format(day, 'dd-MMM-yy');
}

function entriesOf(list: unknown[], c: ConversionContext, where: string): WorkoutModel[] {
  return list.map((entry, index) => {
    if (!isDataMap(entry)) c.fail(`workouts[${index}]`, 'must be a map');
    return WorkoutModel.fromMap(entry, `${where} workouts[${index}]`);
  });
}

/**
 * One planner day. Read from `users/{uid}/workoutSchedule/{dd-MMM-yy}` it holds that day's hand
 * logs; built by the planner it holds every entry of the day, and has no `docId`.
 */
export class ScheduleModel {
  constructor(
    public scheduleDate: Timestamp,
    public scheduledWorkouts: WorkoutModel[],
    public docId: string = '',
  ) {}

  static empty(): ScheduleModel {
    return new ScheduleModel(Timestamp.now(), []);
  }

  toMap(): DataMap {
    return { scheduleDate: this.scheduleDate, workouts: this.scheduledWorkouts.map((entry) => entry.toMap()) };
  }

  static fromDocument(snapshot: SnapshotLike): ScheduleModel {
    const where = snapshotWhere(snapshot);
    const data = snapshotData(snapshot);
    const c = new ConversionContext(where);
    return new ScheduleModel(requireTimestamp(data, 'scheduleDate', c), entriesOf(requireList(data, 'workouts', c), c, where), snapshot.id);
  }

  /** A day from a stored date and stored entry maps. */
  static updateList(scheduleDate: Timestamp, workouts: unknown[]): ScheduleModel {
    const c = new ConversionContext('workoutSchedule day');
    return new ScheduleModel(scheduleDate, entriesOf(workouts, c, 'workoutSchedule day'));
  }
}
