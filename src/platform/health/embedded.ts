import { browserStorage } from '../kv/browser_storage';
import {
  PlatformException,
  healthDataUnits,
  type AppChannelPort,
  type HealthDataAccess,
  type HealthDataPoint,
  type HealthDataType,
  type HealthPort,
} from './types';
import { Log } from '../log';

/** What a phone without Health Connect answers to every read. */
export class HealthUnavailableError extends Error {
  constructor() {
    super('Health Connect is not available on this device.');
    this.name = 'HealthUnavailableError';
  }
}

/** A browser has no health store: it behaves as a phone on which Health Connect is not installed. */
export class UnavailableHealth implements HealthPort {
  async configure(): Promise<void> {}

  async hasPermissions(): Promise<boolean | null> {
    throw new HealthUnavailableError();
  }

  async requestAuthorization(): Promise<boolean> {
    throw new HealthUnavailableError();
  }

  async revokePermissions(): Promise<void> {
    throw new HealthUnavailableError();
  }

  async getTotalStepsInInterval(): Promise<number | null> {
    throw new HealthUnavailableError();
  }

  async getHealthDataFromTypes(): Promise<HealthDataPoint[]> {
    throw new HealthUnavailableError();
  }

  async isActivityRecognitionDenied(): Promise<boolean> {
    return false;
  }

  async requestActivityRecognition(): Promise<boolean> {
    return true;
  }
}

/** Drops records that repeat another one field for field (the same record reported twice). */
export function removeDuplicates(points: readonly HealthDataPoint[]): HealthDataPoint[] {
  const seen = new Set<string>();
  const result: HealthDataPoint[] = [];
  for (const point of points) {
    const key = [
      point.uuid,
      point.type,
      point.value,
      point.unit,
      point.dateFrom.getTime(),
      point.dateTo.getTime(),
      point.sourceId,
      point.sourceName,
    ].join('|');
    if (seen.has(key)) continue;
    seen.add(key);
    result.push(point);
  }
  return result;
}

export interface RecordedHealthOptions {
  /** Access granted from the start (tests); otherwise as stored, or not granted. */
  granted?: boolean;
  /** What the user answers to the store's prompt (default: allows). */
  grantOnRequest?: boolean;
  /** Keeps the granted access across visits under this localStorage key. */
  storageKey?: string;
  storage?: () => Storage | null;
}

/**
 * A health store held in memory: records are inserted and read back, behind a read permission that is
 * granted on request. The simulated source builds on it.
 */
export class RecordedHealth implements HealthPort {
  private readonly records: HealthDataPoint[] = [];
  private granted: boolean;
  private readonly grantOnRequest: boolean;
  private readonly storageKey: string | undefined;
  private readonly storage: () => Storage | null;

  constructor(options: RecordedHealthOptions = {}) {
    this.storageKey = options.storageKey;
    this.storage = options.storage ?? browserStorage;
    this.grantOnRequest = options.grantOnRequest ?? true;
    this.granted = options.granted ?? this.storedGrant();
  }

  async configure(): Promise<void> {}

  /** Adds records as another app would write them to the store. */
  insert(points: readonly HealthDataPoint[]): void {
    this.records.push(...points.map((p) => ({ ...p, dateFrom: new Date(p.dateFrom), dateTo: new Date(p.dateTo) })));
  }

  async hasPermissions(_types: HealthDataType[], _access: HealthDataAccess[]): Promise<boolean | null> {
    return this.granted;
  }

  async requestAuthorization(_types: HealthDataType[], _access: HealthDataAccess[]): Promise<boolean> {
    this.setGranted(this.grantOnRequest);
    return this.grantOnRequest;
  }

  async revokePermissions(): Promise<void> {
    this.setGranted(false);
  }

  async getTotalStepsInInterval(start: Date, end: Date): Promise<number | null> {
    const steps = removeDuplicates(this.read(['STEPS'], start, end));
    if (steps.length === 0) return null;
    return steps.reduce((sum, p) => sum + p.value, 0);
  }

  async getHealthDataFromTypes(types: HealthDataType[], start: Date, end: Date): Promise<HealthDataPoint[]> {
    return this.read(types, start, end);
  }

  async isActivityRecognitionDenied(): Promise<boolean> {
    return false;
  }

  async requestActivityRecognition(): Promise<boolean> {
    return true;
  }

  /** Records of the types that start within [start, end), in time order. */
  protected pointsBetween(types: HealthDataType[], start: Date, end: Date): HealthDataPoint[] {
    return this.records.filter(
      (p) => types.includes(p.type) && p.dateFrom.getTime() >= start.getTime() && p.dateFrom.getTime() < end.getTime(),
    );
  }

  private read(types: HealthDataType[], start: Date, end: Date): HealthDataPoint[] {
    // Health Connect refuses reads without the permission; callers see an error, not an empty store.
    if (!this.granted) throw new Error('Reading health data needs the read permission.');
    if (types.length === 0) return [];
    return this.pointsBetween(types, start, end).sort((a, b) => a.dateFrom.getTime() - b.dateFrom.getTime());
  }

  private storedGrant(): boolean {
    if (!this.storageKey) return false;
    try {
      return this.storage()?.getItem(this.storageKey) === 'true';
    } catch {
      return false;
    }
  }

  private setGranted(granted: boolean): void {
    this.granted = granted;
    if (!this.storageKey) return;
    try {
      const storage = this.storage();
      if (granted) storage?.setItem(this.storageKey, 'true');
      else storage?.removeItem(this.storageKey);
    } catch {
      // kept for this visit only
    }
  }
}

export const simulatedHealthGrantKey = 'kestrin.simulatedHealth.granted';
const simulatedSourceId = 'kestrin.simulated';
const simulatedSourceName = 'Kestrin simulated health';
const wakingHours = { first: 7, last: 21 };

function fnv1a(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** A small seeded generator: the same day always gives the same numbers. */
function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function dayKey(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** Splits `total` into whole parts in proportion to `weights`, summing exactly to `total`. */
function apportion(total: number, weights: number[]): number[] {
  const sum = weights.reduce((a, b) => a + b, 0);
  const exact = weights.map((w) => (total * w) / sum);
  const parts = exact.map(Math.floor);
  let left = total - parts.reduce((a, b) => a + b, 0);
  const byRemainder = exact.map((x, i) => ({ i, r: x - Math.floor(x) })).sort((a, b) => b.r - a.r || a.i - b.i);
  for (const { i } of byRemainder) {
    if (left <= 0) break;
    parts[i] += 1;
    left -= 1;
  }
  return parts;
}

/** The generated records of one local calendar day, all of them (also those still ahead). */
export function simulatedDay(day: Date): HealthDataPoint[] {
  const key = dayKey(day);
  const random = mulberry32(fnv1a(key));
  const at = (hour: number, minute = 0) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);
  const point = (type: HealthDataType, hour: number, value: number, from: Date, to: Date): HealthDataPoint => ({
    uuid: `sim-${type}-${key}-${hour}`,
    type,
    value,
    unit: healthDataUnits[type],
    dateFrom: from,
    dateTo: to,
    sourceId: simulatedSourceId,
    sourceName: simulatedSourceName,
  });

  const totalSteps = 2000 + Math.floor(random() * 12001);
  const hours = Array.from({ length: wakingHours.last - wakingHours.first + 1 }, (_, i) => wakingHours.first + i);
  const walkHour = hours[Math.floor(random() * hours.length)];
  const weights = hours.map((h) => (0.3 + random()) * (h === walkHour ? 3 : 1));
  const stepsByHour = new Map<number, number>();
  apportion(totalSteps, weights).forEach((steps, i) => stepsByHour.set(hours[i], steps));

  const points: HealthDataPoint[] = [];
  for (const hour of hours) points.push(point('STEPS', hour, stepsByHour.get(hour)!, at(hour), at(hour + 1)));

  // Energy: an even resting share around the clock, the active share following the steps.
  const totalEnergy = 1710 + random() * 880;
  const resting = (totalEnergy * 0.6) / 24;
  for (let hour = 0; hour < 24; hour++) {
    const active = (totalEnergy * 0.4 * (stepsByHour.get(hour) ?? 0)) / totalSteps;
    points.push(point('TOTAL_CALORIES_BURNED', hour, Math.round((resting + active) * 10) / 10, at(hour), at(hour + 1)));
  }

  const workoutHour = hours[Math.floor(random() * hours.length)];
  const busiest = Math.max(...stepsByHour.values());
  for (let hour = 0; hour < 24; hour++) {
    let bpm: number;
    if (hour === workoutHour) bpm = 120 + Math.floor(random() * 31);
    else if (stepsByHour.has(hour)) bpm = 64 + Math.floor(random() * 30) + Math.floor((stepsByHour.get(hour)! / busiest) * 20);
    else bpm = 55 + Math.floor(random() * 12);
    const sampled = at(hour, 30);
    points.push(point('HEART_RATE', hour, bpm, sampled, sampled));
  }
  return points;
}

/**
 * A stand-in health store for demos and tests: plausible records for every day, the same for the same date,
 * and none later than now. Inserted records are read as well.
 */
export class SimulatedHealth extends RecordedHealth {
  constructor(options: RecordedHealthOptions = {}) {
    super({ storageKey: simulatedHealthGrantKey, ...options });
  }

  protected override pointsBetween(types: HealthDataType[], start: Date, end: Date): HealthDataPoint[] {
    const now = Date.now();
    const generated: HealthDataPoint[] = [];
    const day = new Date(start.getFullYear(), start.getMonth(), start.getDate());
    while (day.getTime() < end.getTime()) {
      for (const p of simulatedDay(day)) {
        if (!types.includes(p.type) || p.dateTo.getTime() > now) continue;
        if (p.dateFrom.getTime() >= start.getTime() && p.dateFrom.getTime() < end.getTime()) generated.push(p);
      }
      day.setDate(day.getDate() + 1);
    }
    return [...generated, ...super.pointsBetween(types, start, end)];
  }
}

export interface EmbeddedAppChannelOptions {
  /** Whether a health app answers on this device (the simulated source). */
  healthConnectInstalled: boolean;
}

/** The app's native channel in a browser: only the health methods, answered as the native side would. */
export class EmbeddedAppChannel implements AppChannelPort {
  constructor(
    readonly name: string,
    private readonly options: EmbeddedAppChannelOptions,
  ) {}

  async invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown> {
    switch (method) {
      case 'checkAppsAndLaunchHealthConnect':
        if (!this.options.healthConnectInstalled) {
          throw new PlatformException('MISSING_APPS', 'Health Connect is not installed on this device.');
        }
        return null;
      case 'openApp': {
        const packageName = typeof args?.packageName === 'string' ? args.packageName : '';
        if (!this.options.healthConnectInstalled) {
          throw new PlatformException('APP_NOT_FOUND', `No app ${packageName} is installed on this device.`);
        }
        Log.info(`The simulated health source stands in for ${packageName}; there is no app to open.`);
        return null;
      }
      default:
        throw new PlatformException('NOT_IMPLEMENTED', `The method "${method}" is not available here.`);
    }
  }
}
