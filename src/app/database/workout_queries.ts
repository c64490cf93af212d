import { collection, getFirestore, orderBy, query } from '../../platform/firestore';
import { TrainerDataModel } from '../models/trainer_data_model';
import { isDataMap, FieldError } from '../models/field_readers';
import { queryStream, type Stream } from './stream';

/** Catalogue queries. For now only the trainers, which start-up needs. */
export class WorkoutQueries {
  /** Every trainer, ordered by `trainerOrderby`; one unreadable document makes the whole result unreadable. */
  static getTrainersWorkout(): Stream<TrainerDataModel[]> {
    const trainers = query(collection(getFirestore(), 'trainersData'), orderBy('trainerOrderby'));
    return queryStream(trainers, (snapshot) =>
      snapshot.docs.map((document) => {
        const data = document.data();
        if (!isDataMap(data)) throw new FieldError('TrainerDataModel', 'trainerName', 'is missing');
        return TrainerDataModel.fromJson(data);
      }),
    );
  }
}
