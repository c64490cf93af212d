import { observer } from 'mobx-react-lite';
import { brandColors, tintColors } from '@global/utils/app_theme/brand_colors';
import { getSettings } from '@config/index';
import { assetUrl } from '@global/constants/asset_url';
import type { NewYearParticipantModel } from '../models/new_year_models';

/** The photo in seat `index`: the member's there, else the challenge's own. */
export function avatarPhoto(latest: readonly NewYearParticipantModel[], index: number, fallback: string): string {
  const image = latest[index]?.image ?? '';
  return image === '' ? fallback : image;
}

const seatOffsets = [0, 22, 44, 66, 88, 110, 132];

/** Seven overlapping round photos of the latest members; empty seats show the challenge photo. */
export const NewYearChallengeParticpants = observer(function NewYearChallengeParticpants({ latest }: { latest: readonly NewYearParticipantModel[] }) {
  const fallback = getSettings().challengePhotoUrl;
  return (
    <div style={{ padding: '0 25px', display: 'flex', justifyContent: 'center' }}>
      <div data-testid="new-year-avatars" style={{ position: 'relative', width: 200, height: 36 }}>
        {seatOffsets.map((left, index) => (
          <img
            key={left}
            src={assetUrl(avatarPhoto(latest, index, fallback))}
            alt=""
            style={{
              position: 'absolute',
              left,
              top: index === 0 ? 1 : 0,
              width: index === 0 ? 34 : 36,
              height: index === 0 ? 34 : 36,
              borderRadius: '50%',
              border: `1.5px solid ${brandColors.white}`,
              boxSizing: 'border-box',
              objectFit: 'cover',
              background: tintColors.avatarPlaceholder,
            }}
          />
        ))}
      </div>
    </div>
  );
});
