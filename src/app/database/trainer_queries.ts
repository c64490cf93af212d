import { collection, getFirestore, orderBy, query } from '@platform/firestore';
import { snapshotData, snapshotWhere } from '../models/model_conversion';
import { TrainerDataModel } from '../models/trainer_data_model';
import { queryStream, type Stream } from './stream';

// Reads of the catalogue's trainers (`trainersData`).

export class TrainerQueries {
  /** Every trainer, ordered by `trainerOrderby`; one unreadable document makes the whole result unreadable. */
  static getTrainersWorkout(): Stream<TrainerDataModel[]> {
    const trainers = query(collection(getFirestore(), 'trainersData'), orderBy('trainerOrderby'));
    return queryStream(trainers, (snapshot) =>
      snapshot.docs.map((document) => TrainerDataModel.fromJson(snapshotData(document), snapshotWhere(document))),
    );
  }
}
