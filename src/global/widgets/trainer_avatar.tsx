import { cx } from '../utils/class_names';
import styles from './small_marks.module.css';

export interface TrainerAvatarProps {
  photoUrl: string;
  /** The trainer's name split at blanks; the first word is shown. */
  name: string[];
  selected: boolean;
  /** The first name's colour; the default suits a light background. */
  nameColor?: string;
}

/** A shared-element name made of the photo address: letters, digits and dashes only. */
function heroName(photoUrl: string): string {
  return `hero-${photoUrl.replace(/[^a-zA-Z0-9]+/g, '-')}`;
}

/** A trainer's round portrait with her first name below; selected, it has a green ring. */
export function TrainerAvatar({ photoUrl, name, selected, nameColor }: TrainerAvatarProps) {
  return (
    <div className={styles.trainer}>
      <div
        data-testid="trainer-avatar-photo"
        data-hero-tag={photoUrl}
        className={cx(styles.portrait, selected && styles.selected)}
        style={{ viewTransitionName: heroName(photoUrl) }}
      >
        <img src={photoUrl} alt="" loading="lazy" decoding="async" />
        <div aria-hidden="true" className={styles.dim} />
      </div>
      <span className={styles.trainerName} style={nameColor === undefined ? undefined : { color: nameColor }}>
        {name[0] ?? ''}
      </span>
    </div>
  );
}
