import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { MaskedIcon } from '@global/widgets/masked_icon';
import { Nav } from '@platform/navigation';
import { Routes } from '@app/routes/app_routes';
import { findOrPutMenstruationTrackerController } from '../bindings/menstruation_tracker_binding';
import { localDayOf } from '../helpers/calendar_day';
import { ordinal, sevenDayStrip } from '../helpers/cycle_page_logic';
import { periodPhaseColor } from '../models/menstruation_calender_model';
import { MenstruationCycleProgress } from './menstruation_cycle_progress';

/** The dashboard's cycle card: her cycle day and her phases round the dashboard's date. */
export const MenstruationTrackerCard = observer(function MenstruationTrackerCard({ dashboardDate }: { dashboardDate: Date }) {
  // One controller for the card and the tracker page: the one registered, else a new one, once.
  const [controller] = useState(findOrPutMenstruationTrackerController);
  const day = localDayOf(dashboardDate);
  const strip = sevenDayStrip(day, controller.phaseList);
  const middle = strip[3];
  // While she is late no stored cycle covers today, yet her cycle goes on: its day is shown.
  const hasCycle = controller.shownCycle !== null;
  return (
    <button
      type="button"
      aria-label="Cycle Tracking"
      onClick={() => void Nav.toNamed(Routes.menstruationTracker)}
      style={{ display: 'flex', width: '100%', gap: 16, marginTop: 16, padding: 16, border: 'none', borderRadius: 20, background: ThemeExtension.navBarCardColor, cursor: 'pointer', textAlign: 'left' }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', minHeight: 110, fontFamily: poppins }}>
        <span style={{ fontSize: 15, fontWeight: 600, color: ThemeExtension.textColor }}>Cycle Tracking</span>
        <span>
          <span data-testid="cycle-card-day" style={{ display: 'block', fontSize: 22, fontWeight: 600, color: ThemeExtension.textColor }}>{hasCycle ? ordinal(Math.round(controller.currentDayInCycle)) : '-'}</span>
          <span style={{ display: 'block', fontSize: 12, color: brandColors.stone }}>{hasCycle ? 'Cycle Day' : 'Not Setup'}</span>
        </span>
      </div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
        <MaskedIcon asset="assets/icons/svg/menstruation_cycle.svg" color={middle === null ? ThemeExtension.dividerTextColor : periodPhaseColor(middle.phase)} size={22} />
        <div style={{ width: '100%' }}>
          <MenstruationCycleProgress selectedDate={day} firstDate={day - 3} lastDate={day + 3} entries={strip} />
        </div>
      </div>
    </button>
  );
});
