import { Log } from '@platform/log';
import { targetAreasMap, targetImageFolder } from '../constants/target_areas';

const fallbackFile = 'triceps.svg';

/** Turns a target area into the address of its picture among the app's assets. */
export class TargetsHelper {
  private constructor() {}

  /** The name must match exactly (no trimming); an unknown area gets the triceps picture. */
  static getTargetsImage(targetArea: string): string {
    const file = targetAreasMap.get(targetArea);
    if (file !== undefined) return targetImageFolder + file;
    Log.warn(`Error from Target Helper: no picture for the target area "${String(targetArea)}"`);
    return targetImageFolder + fallbackFile;
  }
}
