import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { assetUrl } from '@global/constants/asset_url';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { ChasingDots } from '@global/widgets/chasing_dots';
import type { WeeklyData } from '@app/models/weekly_data';
import type { Workout } from '@app/models/workout_progress_data_model';
import { completedColor, pendingColor, statusIcon, workoutStatus } from '../helpers/workout_status';
import { DayChip } from './day_chip';
import { MaskedIcon } from '@global/widgets/masked_icon';

export const barbellPlatesIcon = 'assets/icons/png/barbell_plates_icon.png';

/** The picture of a day: the first video's thumbnail of its first exercise. */
export function dayThumbnail(workout: WeeklyData): string {
  return workout.circuit[0]?.exercises[0]?.videos[0]?.thumbnail ?? '';
}

function Thumbnail({ address }: { address: string }) {
  const [loaded, setLoaded] = useState(false);
  const own = address === '';
  return (
    <div style={{ position: 'relative', width: 85, height: 85, flex: '0 0 85px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {!own && !loaded && (
        <span style={{ position: 'absolute' }}>
          <ChasingDots color={completedColor} size={16} />
        </span>
      )}
      <img
        src={assetUrl(own ? barbellPlatesIcon : address)}
        alt=""
        loading="lazy"
        onLoad={() => setLoaded(true)}
        style={{ width: 75, height: 75, borderRadius: 16, objectFit: 'cover', display: 'block', opacity: own || loaded ? 1 : 0 }}
      />
    </div>
  );
}

export interface WorkoutCardProps {
  weeklyData: WeeklyData;
  calendarDay: number;
  entry: Workout | undefined;
  onTap: () => void;
}

/** One workout day: its picture, calendar day, name, where it stands, and a mark of that. */
export const WorkoutCard = observer(function WorkoutCard({ weeklyData, calendarDay, entry, onTap }: WorkoutCardProps) {
  const dark = ThemeExtension.isThemeDarkMode;
  const status = workoutStatus(entry);
  const icon = statusIcon(status.kind, dark);
  return (
    <button
      type="button"
      aria-label={`Day ${calendarDay}: ${weeklyData.workoutName}, ${status.text}`}
      data-status={status.kind}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        boxSizing: 'border-box',
        padding: '10px 16px 10px 8px',
        border: 'none',
        background: ThemeExtension.navBarCardColor,
        textAlign: 'left',
        fontFamily: poppins,
        cursor: 'pointer',
      }}
    >
      <Thumbnail address={dayThumbnail(weeklyData)} />
      <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <DayChip calendarDay={calendarDay} />
        <span style={{ ...ThemeExtension.semiBoldTextStyle, fontSize: 16, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {weeklyData.workoutName}
        </span>
        <span data-testid="day-status" style={{ fontSize: 12, fontWeight: 500, color: status.kind === 'done' ? completedColor : pendingColor }}>
          {status.text}
        </span>
      </span>
      {status.kind === 'notScheduled' ? (
        <MaskedIcon asset={icon} color={ThemeExtension.textColor} size={24} />
      ) : (
        <img src={assetUrl(icon)} alt="" data-icon={icon} width={24} height={24} style={{ display: 'block', flex: '0 0 24px' }} />
      )}
    </button>
  );
});
