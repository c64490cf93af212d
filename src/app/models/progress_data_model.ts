import {
  ConversionContext,
  type DataMap,
  type SnapshotLike,
  hasKey,
  isDataMap,
  requireMapList,
  requireString,
  snapshotData,
  snapshotWhere,
} from './model_conversion';

// The single document of a user's weigh-ins and progress photos. Photos and weigh-ins are kept in
// their stored map form here; the progress pages own their inner shape.

export interface ProgressDataFields {
  progressPhotos: DataMap[];
  docId: string;
  weighs: DataMap[];
  comparisonPhotos: DataMap;
}

export const progressDataDocumentId = 'progress-data';

export class ProgressDataModel implements ProgressDataFields {
  progressPhotos: DataMap[];
  docId: string;
  weighs: DataMap[];
  comparisonPhotos: DataMap;

  constructor(fields: ProgressDataFields) {
    this.progressPhotos = fields.progressPhotos;
    this.docId = fields.docId;
    this.weighs = fields.weighs;
    this.comparisonPhotos = fields.comparisonPhotos;
  }

  static empty(): ProgressDataModel {
    return new ProgressDataModel({ progressPhotos: [], docId: progressDataDocumentId, weighs: [], comparisonPhotos: {} });
  }

  /** Every one of the four keys must be there. */
  static fromDocument(snapshot: SnapshotLike): ProgressDataModel {
    const data = snapshotData(snapshot);
    const c: ConversionContext = new ConversionContext(snapshotWhere(snapshot));
    const comparisonPhotos = data.comparisonPhotos;
    if (!hasKey(data, 'comparisonPhotos') || comparisonPhotos === undefined) c.fail('comparisonPhotos', 'is missing');
    if (!isDataMap(comparisonPhotos)) c.fail('comparisonPhotos', 'must be a map');
    return new ProgressDataModel({
      progressPhotos: requireMapList(data, 'progressPhotos', c, (item) => ({ ...item })),
      docId: requireString(data, 'docId', c),
      weighs: requireMapList(data, 'weighs', c, (item) => ({ ...item })),
      comparisonPhotos: { ...comparisonPhotos },
    });
  }

  toMap(): DataMap {
    return {
      progressPhotos: this.progressPhotos.map((photo) => ({ ...photo })),
      docId: this.docId,
      weighs: this.weighs.map((weigh) => ({ ...weigh })),
      comparisonPhotos: { ...this.comparisonPhotos },
    };
  }
}
