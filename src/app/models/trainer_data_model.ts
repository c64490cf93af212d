import {
  type Context,
  type DataMap,
  requireInt,
  requireString,
  requireStringList,
} from './model_conversion';

/** One trainer of `trainersData`. Every key is required; the sort key `trainerOrderby` is not kept. */
export class TrainerDataModel {
  constructor(
    readonly trainerName: string,
    readonly trainerType: string,
    readonly trainerAge: number,
    readonly trainerAddress: string,
    readonly trainerState: string,
    readonly trainerAbout: string,
    readonly trainerSocialHandle: string,
    readonly instagramUrl: string,
    readonly trainerImagePath: string,
    readonly trainingFocus: readonly string[],
    readonly trainerPrograms: number,
  ) {}

  /** The placeholder trainer: pages start with it before their arguments are read. */
  static empty(): TrainerDataModel {
    return new TrainerDataModel('', '', 0, '', '', '', '', '', '', [], 0);
  }

  static fromJson(map: DataMap, ctx: Context = 'TrainerDataModel'): TrainerDataModel {
    return new TrainerDataModel(
      requireString(map, 'trainerName', ctx),
      requireString(map, 'trainerType', ctx),
      requireInt(map, 'trainerAge', ctx),
      requireString(map, 'trainerAddress', ctx),
      requireString(map, 'trainerState', ctx),
      requireString(map, 'trainerAbout', ctx),
      requireString(map, 'trainerSocialHandle', ctx),
      requireString(map, 'instagramUrl', ctx),
      requireString(map, 'trainerImagePath', ctx),
      requireStringList(map, 'trainingFocus', ctx),
      requireInt(map, 'trainerPrograms', ctx),
    );
  }
}

/** The programs figure of a trainer card: "1 Program", and "Programs" from 2 on (0 gives "0 Program"). */
export function trainerProgramsLabel(count: number): string {
  return `${count} ${count < 2 ? 'Program' : 'Programs'}`;
}
