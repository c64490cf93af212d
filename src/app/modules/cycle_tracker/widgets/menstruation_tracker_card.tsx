import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { MaskedIcon } from '@global/widgets/masked_icon';
import { Nav } from '@platform/navigation';
import { Routes } from '@app/routes/app_routes';
import { findOrPutMenstruationTrackerController } from '../bindings/menstruation_tracker_binding';
import { localDayOf } from '../helpers/calendar_day';
import { ordinal, sevenDayStrip } from '../helpers/cycle_page_logic';
import { periodPhaseColor } from '../models/menstruation_calender_model';
import { MenstruationCycleProgress } from './menstruation_cycle_progress';
import styles from './menstruation_tracker_card.module.css';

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
      className={styles.card}
    >
      <div className={styles.figures}>
        <span className={styles.title}>Cycle Tracking</span>
        <span>
          <span data-testid="cycle-card-day" className={styles.day}>{hasCycle ? ordinal(Math.round(controller.currentDayInCycle)) : '-'}</span>
          <span className={styles.caption}>{hasCycle ? 'Cycle Day' : 'Not Setup'}</span>
        </span>
      </div>
      <div className={styles.phases}>
        <MaskedIcon asset="assets/icons/svg/menstruation_cycle.svg" color={middle === null ? ThemeExtension.dividerTextColor : periodPhaseColor(middle.phase)} size={22} />
        <div className={styles.full}>
          <MenstruationCycleProgress selectedDate={day} firstDate={day - 3} lastDate={day + 3} entries={strip} />
        </div>
      </div>
    </button>
  );
});
