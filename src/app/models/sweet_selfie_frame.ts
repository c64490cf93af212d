import { Timestamp } from '@platform/firestore';
import { isTimestamp } from './model_conversion';

/** The eight frames drawn in code; a frame document names one in its "widgetName". */
export class FrameWidgets {
  static readonly minimal1 = new FrameWidgets('Minimal1');
  static readonly minimal2 = new FrameWidgets('Minimal2');
  static readonly minimal3 = new FrameWidgets('Minimal3');
  static readonly minimal4 = new FrameWidgets('Minimal4');
  static readonly minimal5 = new FrameWidgets('Minimal5');
  static readonly minimal6 = new FrameWidgets('Minimal6');
  static readonly minimal7 = new FrameWidgets('Minimal7');
  static readonly minimal8 = new FrameWidgets('Minimal8');

  static readonly values: readonly FrameWidgets[] = [
    FrameWidgets.minimal1,
    FrameWidgets.minimal2,
    FrameWidgets.minimal3,
    FrameWidgets.minimal4,
    FrameWidgets.minimal5,
    FrameWidgets.minimal6,
    FrameWidgets.minimal7,
    FrameWidgets.minimal8,
  ];

  private constructor(readonly name: string) {}

  /** The member named exactly `text` (case matters), or null. */
  static getFrameWidgetFromString(text: string): FrameWidgets | null {
    return FrameWidgets.values.find((member) => member.name === text) ?? null;
  }
}

function text(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" of a selfie frame is not a text: ${String(value)}`);
  return value;
}

function dateOf(value: unknown): Date {
  if (isTimestamp(value)) return value.toDate();
  // the on-device copy keeps the time as milliseconds: the key-value store writes JSON only
  if (typeof value === 'number' && Number.isFinite(value)) return new Date(value);
  return new Date();
}

/** One selfie frame: a full-size picture, its thumbnail, its category and, maybe, a frame drawn in code. */
export class SweetSelfieFrame {
  constructor(
    readonly name: string,
    /** The frame picture's address (a document) or its path on the device (the local copy, empty until downloaded). */
    readonly imageUrl: string,
    readonly thumbnailUrl: string,
    readonly category: string,
    readonly docId: string,
    readonly createdAt: Date,
    readonly isNewArrival: boolean,
    /** Empty for a picture frame; "Minimal1" to "Minimal8" for a frame drawn in code. */
    readonly widgetName: string,
  ) {}

  static get empty(): SweetSelfieFrame {
    return new SweetSelfieFrame('', '', '', '', '', new Date(), false, '');
  }

  /** A stored map; a text field holding another type (or a non-flag "isNewArrival") fails the read. */
  static fromMap(map: Record<string, unknown>): SweetSelfieFrame {
    const isNewArrival = map.isNewArrival ?? false;
    if (typeof isNewArrival !== 'boolean') throw new TypeError(`"isNewArrival" of a selfie frame is not a flag: ${String(isNewArrival)}`);
    return new SweetSelfieFrame(
      text(map, 'name'),
      text(map, 'imageUrl'),
      text(map, 'thumbnailUrl'),
      text(map, 'category'),
      text(map, 'docId'),
      dateOf(map.createdAt),
      isNewArrival,
      text(map, 'widgetName'),
    );
  }

  copyWith(changes: Partial<Pick<SweetSelfieFrame, 'imageUrl' | 'thumbnailUrl' | 'docId'>>): SweetSelfieFrame {
    return new SweetSelfieFrame(
      this.name,
      changes.imageUrl ?? this.imageUrl,
      changes.thumbnailUrl ?? this.thumbnailUrl,
      this.category,
      changes.docId ?? this.docId,
      this.createdAt,
      this.isNewArrival,
      this.widgetName,
    );
  }

  toMap(): Record<string, unknown> {
    return {
      name: this.name,
      imageUrl: this.imageUrl,
      thumbnailUrl: this.thumbnailUrl,
      category: this.category,
      docId: this.docId,
      createdAt: Timestamp.fromDate(this.createdAt),
      isNewArrival: this.isNewArrival,
      widgetName: this.widgetName,
    };
  }

  /** The form the key-value store keeps: `toMap` with the time as milliseconds. */
  toLocalMap(): Record<string, unknown> {
    return { ...this.toMap(), createdAt: this.createdAt.getTime() };
  }

  toString(): string {
    return (
      `SweetSelfieFrame(name: ${this.name}, imageUrl: ${this.imageUrl}, thumbnailUrl: ${this.thumbnailUrl}, ` +
      `category: ${this.category}, docId: ${this.docId}, createdAt: ${this.createdAt.toISOString()}, ` +
      `isNewArrival: ${this.isNewArrival}, widgetName: ${this.widgetName})`
    );
  }
}
