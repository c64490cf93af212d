import { collection, getDocs, getFirestore } from '@platform/firestore';
import { Log } from '@platform/log';
import { SweetSelfieFrame } from '../models/sweet_selfie_frame';

export const fetchFramesFailure = 'Failed to fetch sweet selfie frames';

/** Reads of the selfie frames (`sweetSelfieFrames`). */
export class SweetSelfieFramesRepo {
  /**
   * Every frame, in the order the read returns them. A frame without its own "docId" takes the
   * document's key, so two such frames never share file names on the device; a document that
   * cannot be read is left out (and logged) instead of hiding every other frame.
   */
  static async getAllFrames(): Promise<SweetSelfieFrame[]> {
    try {
      const snapshot = await getDocs(collection(getFirestore(), 'sweetSelfieFrames'));
      const frames: SweetSelfieFrame[] = [];
      for (const document of snapshot.docs) {
        try {
          const frame = SweetSelfieFrame.fromMap(document.data());
          frames.push(frame.docId === '' ? frame.copyWith({ docId: document.id }) : frame);
        } catch (error) {
          Log.error(`Skipping the unreadable selfie frame ${document.id}: `, error);
        }
      }
      return frames;
    } catch (error) {
      Log.error('Error fetching frames: ', error);
      throw new Error(fetchFramesFailure, { cause: error });
    }
  }
}
