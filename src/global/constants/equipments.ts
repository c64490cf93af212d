/** The 26 equipment choices, in chip order; exercises name their equipment with these texts. */
export const equipmentNames: readonly string[] = [
  '4 Stack',
  'Hyperextension',
  'Ab Wheel',
  'Barbell',
  'Battle Ropes',
  'Bench',
  'Bike',
  'Box',
  'DAP Cable Machine',
  'Dip Chin Up Machine',
  'Dumbbells',
  'Hip Machine',
  'Kettle Bells',
  'Landmine',
  'Leg Extension Machine',
  'Leg Press',
  'Long Band',
  'Medicine Ball',
  'Mini Band',
  'Plate',
  'Resistance Band',
  'Rower',
  'Smith Machine',
  'Stability Ball',
  'Stairmaster',
  'Treadmill',
];

/** What a workout without equipment lists as its equipment. */
export const bodyweightEquipment = 'Bodyweight';

/** Folder of the equipment pictures among the app's assets. */
export const equipmentImageFolder = 'assets/equipments/main_equipments/';

/**
 * Equipment name → picture file. Besides the 26 choices it holds the spellings older catalogue
 * entries use (a quoted "Resistance Band", "Dap Cable Machine", ...) and the empty name.
 */
export const equipmentsMap: ReadonlyMap<string, string> = new Map([
  ['4 Stack', 'Stack_Cable_Machine.svg'],
  ['Hyperextension', 'Hyperextension_Bench.svg'],
  ['Ab Wheel', 'Ab_Wheel.svg'],
  ['Barbell', 'Barbell.svg'],
  ['Battle Ropes', 'Battle_Ropes.svg'],
  ['Bench', 'Bench.svg'],
  ['Bike', 'Stationary_Bike.svg'],
  ['Box', 'Box.svg'],
  ['DAP Cable Machine', 'DAP_Cable_Machine.svg'],
  ['Dip Chin Up Machine', 'Dip_Chin_Up_Machine.svg'],
  ['Dumbbells', 'Dumbbells.svg'],
  ['Hip Machine', 'Hip_Machine.svg'],
  ['Kettle Bells', 'Kettlebells.svg'],
  ['Landmine', 'Landmine.svg'],
  ['Leg Extension Machine', 'Leg_Extension_Machine.svg'],
  ['Leg Press', 'Leg_Press.svg'],
  ['Long Band', 'Long_Band.svg'],
  ['Medicine Ball', 'Medicine_Ball.svg'],
  ['Mini Band', 'Mini_Band.svg'],
  ['Plate', 'Plates.svg'],
  ['Resistance Band', 'Resistance_Band.svg'],
  ['Rower', 'Rowing_Machine.svg'],
  ['Smith Machine', 'Smith_Machine.svg'],
  ['Stability Ball', 'Stability_Ball.svg'],
  ['Stairmaster', 'Stairmaster.svg'],
  ['Treadmill', 'Treadmill.svg'],
  ['Bodyweight', 'bodyweight.svg'],
  ['4 Stack Cable Machine', 'Stack_Cable_Machine.svg'],
  ['Kettlebells', 'Kettlebells.svg'],
  ['Hip Adductor/Abductor Combo Machine', 'Hip_Machine.svg'],
  ['"Resistance Band"', 'Resistance_Band.svg'],
  ['Dap Cable Machine', 'DAP_Cable_Machine.svg'],
  ['Machine', 'Leg_Extension_Machine.svg'],
  ['', 'no_equipment.svg'],
]);
