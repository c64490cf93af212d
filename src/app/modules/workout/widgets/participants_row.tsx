import { assetUrl } from '@global/constants/asset_url';
import { CustomCategoryChip } from '@global/widgets/custom_category_chip';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import styles from './participants_row.module.css';

/** The photo shown for a participant without one (a setting: our own drawing among the assets). */
export const defaultParticipantPhoto = 'assets/images/default_participant.svg';

/** The two photos a program card shows: the first two entries, an empty or missing one replaced. */
export function participantPhotos(participants: readonly string[], fallback: string = defaultParticipantPhoto): [string, string] {
  const pick = (entry: string | undefined) => (entry === undefined || entry.trim() === '' ? fallback : entry);
  return [pick(participants[0]), pick(participants[1])];
}

export interface ParticipantsRowProps {
  participants: readonly string[];
  numberOfParticipants: number;
  defaultPhoto?: string;
}

// A participant photo that cannot be fetched shows the stand-in instead of a broken mark.
function Avatar({ src, left, fallback }: { src: string; left: 0 | 20; fallback: string }) {
  return (
    <img
      src={assetUrl(src)}
      alt=""
      loading="lazy"
      decoding="async"
      data-part="participant"
      onError={(event) => {
        const fallbackUrl = assetUrl(fallback);
        if (!event.currentTarget.src.endsWith(fallbackUrl)) event.currentTarget.src = fallbackUrl;
      }}
      className={left === 0 ? styles.avatar : `${styles.avatar} ${styles.avatarSecond}`}
    />
  );
}

/** Two overlapping participant photos and a "+count" chip, as program cards show them. */
export function ParticipantsRow({ participants, numberOfParticipants, defaultPhoto = defaultParticipantPhoto }: ParticipantsRowProps) {
  const [first, second] = participantPhotos(participants, defaultPhoto);
  return (
    <div aria-label={`${numberOfParticipants} participants`} role="img" className={styles.participantsRow}>
      {/* The chip starts under the second photo and reads out beside it. */}
      <span className={styles.participantsRowSpan}>
        <CustomCategoryChip
          label={`+${numberOfParticipants}`}
          backgroundColor={brandColors.white}
          isFilled={false}
          fontSize={12}
          fontWeight={500}
          contentInsets={{ left: 26, top: 2, right: 12, bottom: 2 }}
        />
      </span>
      <Avatar src={first} left={0} fallback={defaultPhoto} />
      <Avatar src={second} left={20} fallback={defaultPhoto} />
    </div>
  );
}
