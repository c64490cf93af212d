import { Timestamp } from '@platform/firestore';
import { WaterGoalUnit, waterGoalUnitFromText, waterGoalUnitText } from '@global/enums/water_goal_unit';
import { ConversionContext, type DataMap, type ModelFields, type SnapshotLike, requireNumber, requireTimestamp, snapshotData, snapshotWhere } from './model_conversion';

export type WaterModelFields = ModelFields<WaterModel>;

/**
 * One day's water record, `users/{uid}/dailyWaterTracking/{dd-MMM-yy}`. Both amounts are whole
 * numbers in the record's own unit, so a later change of the user's goal leaves other days alone.
 */
export class WaterModel {
  /** The day as "dd-MMM-yy"; "" while the record has no document. */
  id: string;
  waterGoal: number;
  waterDrank: number;
  waterGoalUnit: WaterGoalUnit;
  createdAt: Timestamp;
  updatedAt: Timestamp;

  constructor(fields: WaterModelFields) {
    this.id = fields.id;
    this.waterGoal = fields.waterGoal;
    this.waterDrank = fields.waterDrank;
    this.waterGoalUnit = fields.waterGoalUnit;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  static get empty(): WaterModel {
    const now = Timestamp.now();
    return new WaterModel({ id: '', waterGoal: 0, waterDrank: 0, waterGoalUnit: WaterGoalUnit.oz, createdAt: now, updatedAt: now });
  }

  static fromDocument(snapshot: SnapshotLike): WaterModel {
    const data = snapshotData(snapshot);
    const c = new ConversionContext(snapshotWhere(snapshot));
    return new WaterModel({
      id: snapshot.id,
      // Whole numbers as the app writes them; a fraction from elsewhere is cut, not a lost day.
      waterGoal: Math.trunc(requireNumber(data, 'waterGoal', c)),
      waterDrank: Math.trunc(requireNumber(data, 'waterDrank', c)),
      // Only "oz" is ounces; anything else, a missing unit included, is millilitres.
      waterGoalUnit: waterGoalUnitFromText(data.waterGoalUnit),
      createdAt: requireTimestamp(data, 'createdAt', c),
      updatedAt: requireTimestamp(data, 'updatedAt', c),
    });
  }

  /** The stored fields; the id is the document's own. */
  toMap(): DataMap {
    return {
      waterGoal: this.waterGoal,
      waterDrank: this.waterDrank,
      waterGoalUnit: waterGoalUnitText(this.waterGoalUnit),
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }

  copy(changes: Partial<WaterModelFields> = {}): WaterModel {
    return new WaterModel({ ...this, ...changes });
  }
}
