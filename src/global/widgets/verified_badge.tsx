import styles from './small_marks.module.css';

/** The tick colour of each community role; any other role gets an invisible tick. */
export const verifiedRoleColors: Readonly<Record<string, string>> = {
  'Kestrin Staff': '#5C534B',
  'Kestrin Trainer': '#7EB9DA',
  'Community Moderator': '#E686AF',
};

export function verifiedBadgeColor(role: string): string {
  return Object.hasOwn(verifiedRoleColors, role) ? verifiedRoleColors[role] : 'transparent';
}

/** The verified tick beside an author's name, coloured by her role; it keeps its 18 px even when invisible. */
export function VerifiedBadge({ role }: { role: string }) {
  const color = verifiedBadgeColor(role);
  const known = color !== 'transparent';
  return (
    <svg
      width={18}
      height={18}
      viewBox="0 0 24 24"
      role={known ? 'img' : undefined}
      aria-label={known ? `Verified, ${role}` : undefined}
      aria-hidden={known ? undefined : true}
      data-testid="verified-badge"
      className={styles.verifiedBadge}
      style={{ color }}
    >
      {/* A rosette with a tick cut out of it. */}
      <path
        fill="currentColor"
        fillRule="evenodd"
        d="M12 1.5l2.6 1.9 3.2-.1 1 3.1 2.6 1.9-1 3.1 1 3.1-2.6 1.9-1 3.1-3.2-.1L12 22.5l-2.6-1.9-3.2.1-1-3.1-2.6-1.9 1-3.1-1-3.1 2.6-1.9 1-3.1 3.2.1L12 1.5Zm4.7 7.8-1.4-1.4-4.8 4.8-2-2-1.4 1.4 3.4 3.4 6.2-6.2Z"
      />
    </svg>
  );
}
