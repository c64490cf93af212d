import type { DocumentReference, DocumentSnapshot, Query, QuerySnapshot, Unsubscribe } from '@platform/firestore';
// Catalogue listeners wait for the embedded catalogue; others start at once.
import { onSnapshot } from '../start_up/catalogue_ready';
import { Log } from '@platform/log';

/** A live sequence of values: each snapshot converted, errors (including unreadable snapshots) reported. */
export interface Stream<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): Unsubscribe;
}

function reportStreamError(error: unknown): void {
  Log.error('Stream error:', error);
}

/**
 * The snapshot listener behind both streams: a snapshot the converter refuses goes to `onError`
 * and yields no value. `onData` runs outside the guard, so a fault in it is not taken for an
 * unreadable snapshot.
 */
function deliverConverted<S, T>(
  convert: (snapshot: S) => T,
  onData: (value: T) => void,
  onError: (error: unknown) => void,
): (snapshot: S) => void {
  return (snapshot) => {
    let value: T;
    try {
      value = convert(snapshot);
    } catch (error) {
      onError(error);
      return;
    }
    onData(value);
  };
}

/** Streams one document; a snapshot the converter refuses goes to `onError` and yields no value. */
export function documentStream<T>(ref: DocumentReference, convert: (snapshot: DocumentSnapshot) => T): Stream<T> {
  return {
    listen(onData, onError = reportStreamError) {
      return onSnapshot(ref, deliverConverted(convert, onData, onError), (error: unknown) => onError(error));
    },
  };
}

/** Streams a query; an unreadable result as a whole goes to `onError`. */
export function queryStream<T>(query: Query, convert: (snapshot: QuerySnapshot) => T): Stream<T> {
  return {
    listen(onData, onError = reportStreamError) {
      return onSnapshot(query, deliverConverted(convert, onData, onError), (error: unknown) => onError(error));
    },
  };
}

/** A stream that fails as soon as it is listened to (for example, without a signed-in user). */
export function failedStream<T>(error: unknown): Stream<T> {
  return {
    listen(_onData, onError = reportStreamError) {
      let active = true;
      queueMicrotask(() => {
        if (active) onError(error);
      });
      return () => {
        active = false;
      };
    },
  };
}

/** Builds a stream, turning a failure while setting it up into a stream error. */
export function streamOf<T>(build: () => Stream<T>): Stream<T> {
  try {
    return build();
  } catch (error) {
    return failedStream(error);
  }
}
