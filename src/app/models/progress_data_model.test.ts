/*
 * Checks how a stored progress document is read into a model and written back, and how a weigh-in
 * is found by its time. Plain objects pass through `snapshot` into `fromDocument`, and the result
 * is compared directly or after `toMap`. The cases share only that helper and the stamp `at`, and
 * none changes them.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '@platform/firestore';
import { ProgressDataModel, ProgressLogImages, Weigh, indexOfWeighIn } from './progress_data_model';

function snapshot(data: Record<string, unknown>) {
  return { id: 'progress-data', ref: { path: 'users/u1/progress/progress-data' }, data: () => data };
}

const at = Timestamp.fromMillis(Date.UTC(2024, 5, 1, 7, 5, 0));

describe('ProgressDataModel', () => {
  it('reads a sparse weigh-in with defaults and carries photos and comparison through a write-back', () => {
    const stored = {
      docId: 'progress-data',
      progressPhotos: [{ timeStamp: at, photoUrl: 'https://x/p.jpg', photoName: 'p.jpg', photoPath: 'progress/p.jpg' }],
      comparisonPhotos: { beforeUrl: 'https://x/b.jpg', afterUrl: 'https://x/a.jpg' },
      weighs: [
        { timeStamp: at, weight: 70 },
        { timeStamp: at, weight: 61.5, unit: 'kg', images: { front: 'https://x/f.jpg' }, notes: 'waist 70' },
      ],
    };
    const model = ProgressDataModel.fromDocument(snapshot(stored));
    // The first stored weigh-in has just a time and a weight, so unit, notes and images must come
    // from the defaults.
    expect(model.weighs[0]).toMatchObject({ weight: 70, unit: '', notes: '', images: ProgressLogImages.empty });
    expect(model.weighs[1].images.toMap()).toEqual({ front: 'https://x/f.jpg', back: '', side: '', top: '' });

    const written = model.toMap();
    expect(written.progressPhotos).toEqual(stored.progressPhotos);
    expect(written.comparisonPhotos).toEqual(stored.comparisonPhotos);
    // Defaults are written out as real keys, so this entry holds more than the stored one and
    // cannot be compared with `stored.weighs[0]`.
    expect((written.weighs as Record<string, unknown>[])[0]).toEqual({ timeStamp: at, weight: 70, unit: '', images: { front: '', back: '', side: '', top: '' }, notes: '' });
    // Read back, the same document again.
    expect(ProgressDataModel.fromDocument(snapshot(written)).toMap()).toEqual(written);
  });

  it.each([
    ['a missing top-level key', { docId: 'progress-data', weighs: [], progressPhotos: [] }, /comparisonPhotos/],
    ['a weigh-in without a weight', { docId: 'progress-data', weighs: [{ timeStamp: at }], progressPhotos: [], comparisonPhotos: { beforeUrl: '', afterUrl: '' } }, /weighs\[0\]\.weight/],
    ['a weight given as text', { docId: 'progress-data', weighs: [{ timeStamp: at, weight: '70' }], progressPhotos: [], comparisonPhotos: { beforeUrl: '', afterUrl: '' } }, /weight/],
    ['a comparison without its after photo', { docId: 'progress-data', weighs: [], progressPhotos: [], comparisonPhotos: { beforeUrl: '' } }, /afterUrl/],
  ])('refuses the whole document for %s', (_name, data, message) => {
    // The pattern looks for the failing field's name in the message; for list items that includes
    // the position, as in `weighs[0].weight`.
    expect(() => ProgressDataModel.fromDocument(snapshot(data))).toThrow(message);
  });

  it('takes weigh-ins of the same second for the same one, the first in the list winning', () => {
    // Built in local time because `isSameWeighIn` compares local parts. Starting at 3.100 s leaves
    // room for the entry 400 ms later (3.500 s) to stay within the same second.
    const base = new Date(2024, 5, 1, 7, 5, 3, 100).getTime();
    const weigh = (ms: number, weight: number) => new Weigh({ timeStamp: Timestamp.fromMillis(ms), weight, unit: 'kg', images: ProgressLogImages.empty, notes: '' });
    const weighs = [weigh(base - 5000, 60), weigh(base + 400, 61), weigh(base, 62)];
    // Index 2 matches to the millisecond, yet index 1 comes first in the same second. One second
    // later, at 4.100 s, nothing matches.
    expect(indexOfWeighIn(weighs, new Date(base))).toBe(1);
    expect(indexOfWeighIn(weighs, new Date(base + 1000))).toBe(-1);
  });
});
