/** The branded program names; a program page may break one of these after its first word. */
export const activePrograms: readonly string[] = [
  'Vesper Challenge',
  'TimelessTONE Challenge',
  'Inferno Challenge',
  'ZESTY Challenge',
  'Catwalk Challenge',
  'Chisel Challenge',
  'Nuptial Bootcamp',
  'Chrysalis Bootcamp',
  'Thrive Bootcamp',
  'Petal Bootcamp',
  'MightIsMagic Bootcamp',
];
