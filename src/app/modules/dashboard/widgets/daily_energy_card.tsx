/*
 * Draws the energy figure of the dashboard in a box whose size the parent gives. It also exports
 * its text classes, so that another health card can look the same without copying the styles.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@platform/state';
import { DashboardPageController } from '../controllers/dashboard_page_controller';
import s from './daily_energy_card.module.css';

// The health cards' title, figure and unit, shared with the heart rate card.
export const cardTitleClass = s.cardTitle;
/**
 * CSS module names are local to their stylesheet, so the other card takes these through the
 * export.
 */
export const cardValueClass = s.cardValue;
export const cardUnitClass = s.cardUnit;

/** The selected day's energy expenditure. */
export const DailyEnergyCard = observer(function DailyEnergyCard({ height, width }: { height: number; width: number }) {
  const controller = useController(DashboardPageController);
  // The figure is rounded for display only: 2150.4 shows as 2150, and the controller keeps its
  // value.
  return (
    <div className={s.card} style={{ height, width }}>
      <div className={s.row}>
        <span className={cardTitleClass}>TDEE</span>
        <img src="/assets/icons/svg/flame.svg" alt="" width={22} height={22} />
      </div>
      <div>
        <div data-testid="tdee-value" className={cardValueClass}>
          {Math.round(controller.tdee)}
        </div>
        <div className={cardUnitClass}>Kcal</div>
      </div>
    </div>
  );
});
