import { observer } from 'mobx-react-lite';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { Haptics } from '@platform/device';
import { useController } from '@platform/state';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { Entrance } from '@global/widgets/entrance';
import { showScheduleTimeSelector } from '@app/modules/onboarding';
import { weighInTimeText } from '@app/modules/onboarding';
import { ChangeWeighInTimeController } from '../../controllers/change/change_weigh_in_time_controller';
import { ChangePageFrame } from './change_page_frame';

const fullDayNames = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

function AddIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={ThemeExtension.textColor} strokeWidth={2.2} strokeLinecap="round">
      <path d="M12 5v14M5 12h14" />
    </svg>
  );
}

function ClearIcon() {
  return (
    <svg width={19.67} height={19.67} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx={12} cy={12} r={10} fill={brandColors.stone} />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke={brandColors.ink} strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

const WeighTimeSlot = observer(function WeighTimeSlot({ controller, index }: { controller: ChangeWeighInTimeController; index: number }) {
  const time = controller.weighInTimes[index];
  const label = controller.weekDays[index];
  const open = () => {
    Haptics.selectionClick();
    void showScheduleTimeSelector({
      weekdayIndex: index,
      initialTime: time ?? new Date(),
      weighInTimes: [...controller.weighInTimes],
      onSave: (times) => controller.setTimes(times),
    });
  };
  return (
    <div style={{ position: 'relative' }}>
      {/* The whole row answers a tap, the weekday's label included. */}
      <button
        type="button"
        aria-label={time ? `${fullDayNames[index]} weigh-in at ${weighInTimeText(time)}` : `Add a ${fullDayNames[index]} weigh-in`}
        onClick={open}
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          padding: '0 19px',
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
          fontFamily: 'inherit',
          textAlign: 'start',
        }}
      >
        <span style={{ width: 64, flex: 'none', fontSize: 16, fontWeight: 600, color: ThemeExtension.textColor }}>{label}</span>
        <span
          style={{
            flex: 1,
            height: 68,
            boxSizing: 'border-box',
            borderRadius: 20,
            background: time ? brandColors.ink : ThemeExtension.navBarCardColor,
            display: 'flex',
            flexDirection: 'column',
            alignItems: time ? 'flex-start' : 'center',
            justifyContent: 'center',
            padding: time ? '14px 20px' : 0,
          }}
        >
          {time ? (
            <>
              <span style={{ color: brandColors.white, fontSize: 12, fontWeight: 600 }}>Weigh In</span>
              <span style={{ marginTop: 4, color: brandColors.stone, fontSize: 12, fontWeight: 400 }}>{weighInTimeText(time)}</span>
            </>
          ) : (
            <AddIcon />
          )}
        </span>
      </button>
      {time ? (
        <button
          type="button"
          aria-label={`Clear the ${fullDayNames[index]} weigh-in`}
          onClick={() => controller.clearSlot(index)}
          style={{
            position: 'absolute',
            top: 0,
            right: 'calc(6.5vw - 12px)',
            minWidth: 44,
            minHeight: 44,
            border: 'none',
            background: 'transparent',
            padding: 0,
            cursor: 'pointer',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ClearIcon />
        </button>
      ) : null}
    </div>
  );
});

export const ChangeWeighInTimesPage = observer(function ChangeWeighInTimesPage() {
  const controller = useController(ChangeWeighInTimeController);
  return (
    <ChangePageFrame title="Change Weigh-ins" isLoading={controller.isLoading} onSave={() => void controller.saveChanges()}>
      <div style={{ height: 32 }} />
      {controller.weekDays.map((day, index) => (
        <Entrance key={day} kind="fade" durationMs={1000} delayMs={index * 100} style={{ paddingTop: 20, paddingBottom: 4 }}>
          <WeighTimeSlot controller={controller} index={index} />
        </Entrance>
      ))}
      <div style={{ height: 10 }} />
    </ChangePageFrame>
  );
});
