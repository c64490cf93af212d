import type { ProgramDataModel } from '@app/models/program_data_model';

/**
 * A program name over two lines: three or more words give the first two, a line break and the
 * third (later words are dropped); two words one above the other; one word as it is.
 */
export function twoLineProgramName(name: string): string {
  const parts = name.split(' ');
  if (parts.length >= 3) return `${parts[0]} ${parts[1]}\n${parts[2]}`;
  if (parts.length === 2) return `${parts[0]}\n${parts[1]}`;
  return name;
}

export function intensityText(intensity: number): string {
  if (intensity === 1) return 'Easy';
  if (intensity === 2) return 'Medium';
  return 'Hard';
}

/** "You have registered for Tamsin’s Chisel Challenge!" */
export function registeredMessage(program: ProgramDataModel): string {
  const firstName = program.instructor.split(' ')[0] ?? '';
  return `You have registered for ${firstName}’s ${program.programName}!`;
}

export const bootcampStartsText = 'Bootcamp Starts: Apr 29th';
export const programAvailableText = 'Program will be available on April 29th';
