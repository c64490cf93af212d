/** The class names given, leaving out the ones switched off: `cx(styles.row, selected && styles.on)`. */
export function cx(...names: (string | false | null | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}
