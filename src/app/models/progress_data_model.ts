import type { Timestamp } from '@platform/firestore/core';
import {
  ConversionContext,
  type Context,
  type DataMap,
  type SnapshotLike,
  optionalString,
  requireMap,
  requireMapList,
  requireNumber,
  requireString,
  requireTimestamp,
  snapshotData,
  snapshotWhere,
  toContext,
  isDataMap,
  hasKey,
  type ModelFields,
} from './model_conversion';

// The single document of a user's weigh-ins and progress photos, users/{uid}/progress/progress-data.

export const progressDataDocumentId = 'progress-data';

/** The four photo slots of a weigh-in, in the order they are shown everywhere. */
export const progressImageSlots = ['front', 'back', 'side', 'top'] as const;
export type ProgressImageSlot = (typeof progressImageSlots)[number];

/** One photo per slot: a download address, or "" for none (the sheet keeps a picked photo's address meanwhile). */
export class ProgressLogImages {
  front: string;
  back: string;
  side: string;
  top: string;

  constructor(slots: Partial<Record<ProgressImageSlot, string>> = {}) {
    this.front = slots.front ?? '';
    this.back = slots.back ?? '';
    this.side = slots.side ?? '';
    this.top = slots.top ?? '';
  }

  static get empty(): ProgressLogImages {
    return new ProgressLogImages();
  }

  /** A missing slot is an empty one; a slot of another kind is refused. */
  static fromMap(map: DataMap, ctx: Context = 'images'): ProgressLogImages {
    const c = toContext(ctx);
    const slots: Partial<Record<ProgressImageSlot, string>> = {};
    for (const slot of progressImageSlots) slots[slot] = optionalString(map, slot, c);
    return new ProgressLogImages(slots);
  }

  toMap(): Record<ProgressImageSlot, string> {
    return { front: this.front, back: this.back, side: this.side, top: this.top };
  }

  values(): string[] {
    return progressImageSlots.map((slot) => this[slot]);
  }

  copyWith(slot: ProgressImageSlot, value: string): ProgressLogImages {
    return new ProgressLogImages({ ...this.toMap(), [slot]: value });
  }
}

export type WeighFields = ModelFields<Weigh>;

/** One weigh-in. It has no id: its time stamp, to the second, names it. */
export class Weigh {
  timeStamp: Timestamp;
  weight: number;
  unit: string;
  images: ProgressLogImages;
  notes: string;

  constructor(fields: WeighFields) {
    this.timeStamp = fields.timeStamp;
    this.weight = fields.weight;
    this.unit = fields.unit;
    this.images = fields.images;
    this.notes = fields.notes;
  }

  static fromDocument(map: DataMap, ctx: Context = 'weigh'): Weigh {
    const c = toContext(ctx);
    const images = hasKey(map, 'images') && map.images !== null && map.images !== undefined ? requireMap(map, 'images', c) : {};
    return new Weigh({
      timeStamp: requireTimestamp(map, 'timeStamp', c),
      weight: requireNumber(map, 'weight', c),
      unit: optionalString(map, 'unit', c),
      images: ProgressLogImages.fromMap(images, c.child('images')),
      notes: optionalString(map, 'notes', c),
    });
  }

  toMap(): DataMap {
    return { timeStamp: this.timeStamp, weight: this.weight, unit: this.unit, images: this.images.toMap(), notes: this.notes };
  }
}

/** A progress photo; no screen adds or removes any, every write carries them through. */
export class ProgressPhoto {
  constructor(
    readonly timeStamp: Timestamp,
    readonly photoUrl: string,
    readonly photoName: string,
    readonly photoPath: string,
  ) {}

  static fromDocument(map: DataMap, ctx: Context = 'progressPhoto'): ProgressPhoto {
    const c = toContext(ctx);
    return new ProgressPhoto(requireTimestamp(map, 'timeStamp', c), requireString(map, 'photoUrl', c), requireString(map, 'photoName', c), requireString(map, 'photoPath', c));
  }

  toJson(): DataMap {
    return { timeStamp: this.timeStamp, photoUrl: this.photoUrl, photoName: this.photoName, photoPath: this.photoPath };
  }
}

/** A before and an after photo address; carried through unchanged. */
export class ComparisonPhotos {
  constructor(
    readonly beforeUrl: string,
    readonly afterUrl: string,
  ) {}

  static empty(): ComparisonPhotos {
    return new ComparisonPhotos('', '');
  }

  static fromDocument(map: DataMap, ctx: Context = 'comparisonPhotos'): ComparisonPhotos {
    const c = toContext(ctx);
    return new ComparisonPhotos(requireString(map, 'beforeUrl', c), requireString(map, 'afterUrl', c));
  }

  toJson(): DataMap {
    return { beforeUrl: this.beforeUrl, afterUrl: this.afterUrl };
  }
}

export type ProgressDataFields = ModelFields<ProgressDataModel>;

export class ProgressDataModel {
  progressPhotos: ProgressPhoto[];
  docId: string;
  /** In the order of the last write; readers that use positions sort it first. */
  weighs: Weigh[];
  comparisonPhotos: ComparisonPhotos;

  constructor(fields: ProgressDataFields) {
    this.progressPhotos = fields.progressPhotos;
    this.docId = fields.docId;
    this.weighs = fields.weighs;
    this.comparisonPhotos = fields.comparisonPhotos;
  }

  static empty(): ProgressDataModel {
    return new ProgressDataModel({ progressPhotos: [], docId: progressDataDocumentId, weighs: [], comparisonPhotos: ComparisonPhotos.empty() });
  }

  /** Every one of the four keys must be there; one unreadable weigh-in refuses the whole document. */
  static fromDocument(snapshot: SnapshotLike): ProgressDataModel {
    const data = snapshotData(snapshot);
    const c: ConversionContext = new ConversionContext(snapshotWhere(snapshot));
    if (!hasKey(data, 'comparisonPhotos') || data.comparisonPhotos === undefined) c.fail('comparisonPhotos', 'is missing');
    const comparisonPhotos = data.comparisonPhotos;
    if (!isDataMap(comparisonPhotos)) c.fail('comparisonPhotos', 'must be a map');
    return new ProgressDataModel({
      progressPhotos: requireMapList(data, 'progressPhotos', c, (item, itemCtx) => ProgressPhoto.fromDocument(item, itemCtx)),
      docId: requireString(data, 'docId', c),
      weighs: requireMapList(data, 'weighs', c, (item, itemCtx) => Weigh.fromDocument(item, itemCtx)),
      comparisonPhotos: ComparisonPhotos.fromDocument(comparisonPhotos, c.child('comparisonPhotos')),
    });
  }

  toMap(): DataMap {
    return {
      progressPhotos: this.progressPhotos.map((photo) => photo.toJson()),
      docId: this.docId,
      weighs: this.weighs.map((weigh) => weigh.toMap()),
      comparisonPhotos: this.comparisonPhotos.toJson(),
    };
  }
}

/** Two time stamps name the same weigh-in when they agree, in local time, down to the second. */
export function isSameWeighIn(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate() &&
    a.getHours() === b.getHours() &&
    a.getMinutes() === b.getMinutes() &&
    a.getSeconds() === b.getSeconds()
  );
}

/** The position of the first weigh-in, in list order, taken at the same second as `date`; -1 for none. */
export function indexOfWeighIn(weighs: readonly Weigh[], date: Date): number {
  return weighs.findIndex((weigh) => isSameWeighIn(weigh.timeStamp.toDate(), date));
}
