import { observer } from 'mobx-react-lite';
import { getSettings } from '@config/index';
import { assetUrl } from '@global/constants/asset_url';
import type { NewYearParticipantModel } from '../models/new_year_models';
import styles from './new_year_challenge_participants.module.css';

/** The photo in seat `index`: the member's there, else the challenge's own. */
export function avatarPhoto(latest: readonly NewYearParticipantModel[], index: number, fallback: string): string {
  const image = latest[index]?.image ?? '';
  return image === '' ? fallback : image;
}

// The style sheet places each seat by its place in the row.
const seats = [0, 1, 2, 3, 4, 5, 6];

/** Seven overlapping round photos of the latest members; empty seats show the challenge photo. */
export const NewYearChallengeParticpants = observer(function NewYearChallengeParticpants({ latest }: { latest: readonly NewYearParticipantModel[] }) {
  const fallback = getSettings().challengePhotoUrl;
  return (
    <div className={styles.row}>
      <div data-testid="new-year-avatars" className={styles.seats}>
        {seats.map((index) => (
          <img key={index} src={assetUrl(avatarPhoto(latest, index, fallback))} alt="" className={styles.seat} />
        ))}
      </div>
    </div>
  );
});
