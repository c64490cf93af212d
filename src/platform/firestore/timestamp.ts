/*
 * Represents an instant as whole seconds from the Unix epoch plus a nanosecond part that always
 * counts forward, also for instants before 1970. The factories go through milliseconds and end in
 * the constructor, where both ranges are enforced. Comparison, string ordering and truncation rely
 * on those ranges, and the fields are readonly, so an instance can be shared.
 */
import { invalidArgument } from './errors';

// Firestore's range: 0001-01-01T00:00:00Z .. 9999-12-31T23:59:59.999999999Z.
const MIN_SECONDS = -62135596800;
const MAX_SECONDS = 253402300799;

/** A point in time with nanosecond fields; the database keeps microseconds, as Firestore does. */
export class Timestamp {
  readonly seconds: number;
  readonly nanoseconds: number;

  constructor(seconds: number, nanoseconds: number) {
    // Number.isInteger also turns away NaN, which is what an invalid Date passed to fromDate ends
    // up as.
    if (!Number.isInteger(nanoseconds) || nanoseconds < 0 || nanoseconds >= 1e9) {
      throw invalidArgument(`Timestamp nanoseconds out of range: ${nanoseconds}`);
    }
    if (!Number.isInteger(seconds) || seconds < MIN_SECONDS || seconds > MAX_SECONDS) {
      throw invalidArgument(`Timestamp seconds out of range: ${seconds}`);
    }
    this.seconds = seconds;
    this.nanoseconds = nanoseconds;
  }

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  static fromMillis(milliseconds: number): Timestamp {
    // Rounding down, not towards zero, keeps the nanoseconds non-negative: -1500 ms becomes -2
    // seconds and 500000000 nanoseconds.
    const seconds = Math.floor(milliseconds / 1000);
    const nanoseconds = Math.floor((milliseconds - seconds * 1000) * 1e6);
    return new Timestamp(seconds, nanoseconds);
  }

  /**
   * A Date holds whole milliseconds, so any finer part is lost.
   */
  toDate(): Date {
    return new Date(this.toMillis());
  }

  toMillis(): number {
    return this.seconds * 1000 + this.nanoseconds / 1e6;
  }

  isEqual(other: Timestamp): boolean {
    return other instanceof Timestamp && other.seconds === this.seconds && other.nanoseconds === this.nanoseconds;
  }

  /** Keeps nanoseconds to whole microseconds, the precision the database stores. */
  truncatedToMicros(): Timestamp {
    // For example, 1234567 nanoseconds becomes 1234000.
    const nanos = this.nanoseconds - (this.nanoseconds % 1000);
    return nanos === this.nanoseconds ? this : new Timestamp(this.seconds, nanos);
  }

  compareTo(other: Timestamp): number {
    if (this.seconds !== other.seconds) return this.seconds < other.seconds ? -1 : 1;
    if (this.nanoseconds !== other.nanoseconds) return this.nanoseconds < other.nanoseconds ? -1 : 1;
    return 0;
  }

  /** A sortable string, so `<` and `>` between Timestamps work as in the SDK. */
  valueOf(): string {
    // Counting from the minimum makes the number non-negative and at most 12 digits, so padded
    // strings sort like the numbers. Second 0 gives '062135596800.000000000'.
    const adjustedSeconds = this.seconds - MIN_SECONDS;
    return String(adjustedSeconds).padStart(12, '0') + '.' + String(this.nanoseconds).padStart(9, '0');
  }

  toString(): string {
    return `Timestamp(seconds=${this.seconds}, nanoseconds=${this.nanoseconds})`;
  }

  toJSON(): { seconds: number; nanoseconds: number; type: string } {
    return { seconds: this.seconds, nanoseconds: this.nanoseconds, type: 'firestore/timestamp/1.0' };
  }
}
