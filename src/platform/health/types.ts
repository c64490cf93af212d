export type HealthDataType = 'STEPS' | 'HEART_RATE' | 'TOTAL_CALORIES_BURNED';
export type HealthDataAccess = 'READ' | 'WRITE' | 'READ_WRITE';

export const healthDataUnits: Record<HealthDataType, string> = {
  STEPS: 'COUNT',
  HEART_RATE: 'BEATS_PER_MINUTE',
  TOTAL_CALORIES_BURNED: 'KILOCALORIE',
};

/** One record of the health store: a count over an interval, or a sample (from = to). */
export interface HealthDataPoint {
  uuid: string;
  type: HealthDataType;
  value: number;
  unit: string;
  dateFrom: Date;
  dateTo: Date;
  sourceId: string;
  sourceName: string;
}

export interface HealthPort {
  /** Prepares the client; the first call before any other. */
  configure(): Promise<void>;
  /** Whether access to every type is granted; null when the store cannot tell. */
  hasPermissions(types: HealthDataType[], access: HealthDataAccess[]): Promise<boolean | null>;
  /** Asks the user for access (the store's own prompt); whether it was granted. */
  requestAuthorization(types: HealthDataType[], access: HealthDataAccess[]): Promise<boolean>;
  revokePermissions(): Promise<void>;
  /** Steps from `start` to `end` as the store sums them; null when it holds none. */
  getTotalStepsInInterval(start: Date, end: Date): Promise<number | null>;
  /** The records of the given types that start within [start, end), in time order. */
  getHealthDataFromTypes(types: HealthDataType[], start: Date, end: Date): Promise<HealthDataPoint[]>;
  /** The phone's activity-recognition permission (step counting). */
  isActivityRecognitionDenied(): Promise<boolean>;
  requestActivityRecognition(): Promise<boolean>;
}

/** An error of a native method, with the code the native side chose (e.g. "MISSING_APPS"). */
export class PlatformException extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'PlatformException';
    this.code = code;
  }
}

/** The app's own native channel: one method call, answered or failed with a `PlatformException`. */
export interface AppChannelPort {
  readonly name: string;
  invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown>;
}
