import { observer } from 'mobx-react-lite';
import { Haptics } from '@platform/device';
import { Timestamp } from '@platform/firestore';
import { useController } from '@platform/state';
import { AppThemes } from '@global/utils/app_theme/app_themes';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { OnBoardingPageController } from '../controllers/onboarding_page_controller';
import { showScheduleTimeSelector } from '../widgets/schedule_time_selector';
import { FadeIn, Gap, QuestionReason, QuestionTitle, mutedGrey } from '../widgets/onboarding_text';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';
import { hitAreaClass } from '@global/utils/hit_area';
import { brandColors } from '@global/utils/app_theme/brand_colors';

/** "07:30 AM". */
export function weighInTimeText(date: Date): string {
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${String(hour12).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
}

function PlusIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={mutedGrey} strokeWidth={2} strokeLinecap="round">
      <path d="M12 5v14M5 12h14" />
    </svg>
  );
}

export const WeighInView = observer(function WeighInView() {
  const controller = useController(OnBoardingPageController);
  const slots = controller.userData.weighInTimes;
  const save = (times: (Date | null)[]) =>
    controller.updateUserData((user) => (user.weighInTimes = times.map((time) => (time ? Timestamp.fromDate(time) : null))));
  const open = (day: number) => {
    Haptics.selectionClick();
    void showScheduleTimeSelector({
      weekdayIndex: day,
      initialTime: slots[day]?.toDate() ?? new Date(),
      // The sheet changes its list in place and hands it back on every change.
      weighInTimes: controller.userData.weighInTimes.map((slot) => slot?.toDate() ?? null),
      onSave: save,
    });
  };
  return (
    <div style={{ height: '100%', overflowY: 'auto', padding: '0 20px', fontFamily: poppins }}>
      <QuestionTitle text="Weigh-Ins" />
      <QuestionReason text="We suggest selecting three days per week to be notified to weigh yourself." />
      <Gap height={16} />
      {controller.weekdayLabels.map((label, day) => {
        const time = slots[day]?.toDate() ?? null;
        return (
          <FadeIn key={label} durationMs={1000} delayMs={day * 100} style={{ display: 'flex', alignItems: 'center', marginBottom: 10 }}>
            <span style={{ width: 64, flex: '0 0 64px', fontSize: 16, fontWeight: 600, color: ThemeExtension.textColor }}>{label}</span>
            <div style={{ position: 'relative', flex: '1 1 auto' }}>
              <button
                type="button"
                aria-label={time ? `Weigh in on ${label} at ${weighInTimeText(time)}` : `Add a weigh-in on ${label}`}
                onClick={() => open(day)}
                style={{
                  width: '100%',
                  height: 68,
                  border: 'none',
                  borderRadius: 20,
                  background: time ? brandColors.ink : AppThemes.weighInCardColor,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontFamily: poppins,
                  cursor: 'pointer',
                }}
              >
                {time ? (
                  <>
                    <span style={{ color: brandColors.white, fontSize: 12 }}>Weigh In</span>
                    <span style={{ color: secondaryTextColor, fontSize: 12 }}>{weighInTimeText(time)}</span>
                  </>
                ) : (
                  <PlusIcon />
                )}
              </button>
              {time ? (
                <button
                  type="button"
                  className={hitAreaClass}
                  aria-label={`Clear the weigh-in on ${label}`}
                  onClick={() => controller.updateUserData((user) => (user.weighInTimes = user.weighInTimes.map((slot, i) => (i === day ? null : slot))))}
                  style={{ position: 'absolute', top: 2, right: 2, width: 32, height: 32, padding: 6, border: 'none', background: 'transparent', cursor: 'pointer' }}
                >
                  <svg width={19.67} height={19.67} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={mutedGrey} strokeWidth={2} strokeLinecap="round">
                    <circle cx="12" cy="12" r="10" />
                    <path d="m15 9-6 6M9 9l6 6" />
                  </svg>
                </button>
              ) : null}
            </div>
          </FadeIn>
        );
      })}
      <Gap height={10} />
    </div>
  );
});
