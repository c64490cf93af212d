/*
 * Streams the app's music settings from one configuration document, giving a new model on each
 * change of it.
 */
import { doc, getFirestore } from '@platform/firestore';
import { MusicFirestoreConfigModel } from '../models/app_configuration_models';
import { isDataMap } from '../models/model_conversion';
import { documentStream, type Stream } from './stream';

export class MusicConfigQueries {
  static getNewYearChallengeStream(): Stream<MusicFirestoreConfigModel> {
    return documentStream(doc(getFirestore(), 'launchConfiguration', 'musicConfiguration'), (snapshot) => {
      const data = snapshot.exists() ? snapshot.data() : undefined;
      // A missing document or data that is not a map yields a model built without arguments, not
      // an error.
      return isDataMap(data) ? MusicFirestoreConfigModel.fromMap(data) : new MusicFirestoreConfigModel();
    });
  }
}
