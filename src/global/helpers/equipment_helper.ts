import { Log } from '@platform/log';
import { equipmentImageFolder, equipmentsMap } from '../constants/equipments';

const fallbackFile = 'Treadmill.svg';

/** Turns an equipment name into the address of its picture among the app's assets. */
export class EquipmentHelper {
  private constructor() {}

  /**
   * Blanks at either end are ignored, capitals are not: a name without its own picture gets the
   * treadmill. Catalogue data is not typed, so a value that is not a text gets it too.
   */
  static getEquipmentImage(equipment: string): string {
    try {
      const file = equipmentsMap.get(equipment.trim());
      return equipmentImageFolder + (file ?? fallbackFile);
    } catch (error) {
      Log.warn(`Error from Equipment Helper: ${String(error)}`);
      return equipmentImageFolder + fallbackFile;
    }
  }
}
