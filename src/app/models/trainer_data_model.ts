import {
  type DataMap,
  requireInt,
  requireString,
  requireStringList,
} from './field_readers';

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
  static get empty(): TrainerDataModel {
    return new TrainerDataModel('', '', 0, '', '', '', '', '', '', [], 0);
  }

  static fromJson(map: DataMap): TrainerDataModel {
    const model = 'TrainerDataModel';
    return new TrainerDataModel(
      requireString(map, 'trainerName', model),
      requireString(map, 'trainerType', model),
      requireInt(map, 'trainerAge', model),
      requireString(map, 'trainerAddress', model),
      requireString(map, 'trainerState', model),
      requireString(map, 'trainerAbout', model),
      requireString(map, 'trainerSocialHandle', model),
      requireString(map, 'instagramUrl', model),
      requireString(map, 'trainerImagePath', model),
      requireStringList(map, 'trainingFocus', model),
      requireInt(map, 'trainerPrograms', model),
    );
  }
}
