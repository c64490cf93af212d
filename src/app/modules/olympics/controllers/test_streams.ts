import type { Stream } from '@app/database/stream';

/** A stream a test drives by hand: `emit` delivers to every listener still subscribed. */
export interface ManualStream<T> extends Stream<T> {
  emit(value: T): void;
  readonly listeners: number;
}

export function manualStream<T>(): ManualStream<T> {
  const listeners = new Set<(value: T) => void>();
  return {
    listen(onData) {
      listeners.add(onData);
      return () => listeners.delete(onData);
    },
    emit(value) {
      for (const listener of [...listeners]) listener(value);
    },
    get listeners() {
      return listeners.size;
    },
  };
}
