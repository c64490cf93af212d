import type { ProgramDataModel } from '@app/models/program_data_model';
import { equipmentNames } from '@global/constants/equipments';

type Recommendable = Pick<ProgramDataModel, 'programName' | 'programType' | 'equipment' | 'numberOfEquipments'>;

/**
 * The featured programs in the order they are recommended for the equipment she has: all of it
 * keeps the loaded order; none puts the home programs first, then hybrid, then gym; some puts the
 * programs she can do first, the most demanding of those leading.
 */
export function recommendPrograms<P extends Recommendable>(equipment: readonly string[], programs: readonly P[]): P[] {
  if (equipment.length === equipmentNames.length) return [...programs];
  if (equipment.length === 0) {
    const home = programs.filter((p) => p.programType === 'Home-Based Program');
    const vesper = home.findIndex((p) => p.programName === 'Vesper Challenge');
    if (vesper > 0) home.unshift(...home.splice(vesper, 1));
    const hybrid = programs.filter((p) => p.programType === 'Hybrid Program');
    const gym = programs.filter((p) => p.programType === 'Gym-Based Program');
    return [...home, ...hybrid, ...gym];
  }
  const has = new Set(equipment);
  const fits = (p: P) => p.equipment.every((name) => has.has(name));
  // A stable ascending sort reversed as a whole: most equipment first, and among equals the one
  // loaded later first.
  const fitting = programs.filter(fits).sort((a, b) => a.numberOfEquipments - b.numberOfEquipments).reverse();
  const chisel = fitting.findIndex((p) => p.programName === 'Chisel Challenge');
  if (chisel > 0) fitting.unshift(...fitting.splice(chisel, 1));
  return [...fitting, ...programs.filter((p) => !fits(p))];
}

/** A card's title: the first word over the second; a one-word name whole. */
export function programCardTitle(programName: string): string {
  const words = programName.split(' ');
  return words.length >= 2 ? `${words[0]}\n${words[1]}` : programName;
}
