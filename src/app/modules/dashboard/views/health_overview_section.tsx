/*
 * Lays out the health cards of the dashboard and sends taps on them to one shared opening
 * function. Each tappable card is wrapped in a button whose key and label are looked up by card
 * name, so the layout passes only that name and the card's content. The card width is worked out
 * once from the window and handed to the cards of the upper block, while the steps and heart rate
 * cards grow within their row instead.
 */
import { observer } from 'mobx-react-lite';
import { useId, useState, type ReactNode } from 'react';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PHONE_COLUMN_MAX_WIDTH } from '@platform/navigation';
import { useController } from '@platform/state';
import { ProgressCard } from '@app/modules/progress';
import { StepsCard } from '@app/modules/steps';
import { WaterCard } from '@app/modules/water';
import { DashboardPageController } from '../controllers/dashboard_page_controller';
import { MenstruationTrackerCard } from '../helpers/dashboard_seams';
import { healthCards, openHealthCard, type HealthCard } from '../helpers/health_card_taps';
import { DailyEnergyCard } from '../widgets/daily_energy_card';
import { FadeIn } from '../widgets/fade_in';
import { HeartRateCard } from '../widgets/heart_rate_card';
import s from './health_overview_section.module.css';

function screenWidth(): number {
  // Without a window the column's maximum width is used; otherwise the window's width counts only
  // up to that maximum, so cards do not widen further on a desktop screen.
  return typeof window === 'undefined' ? PHONE_COLUMN_MAX_WIDTH : Math.min(window.innerWidth, PHONE_COLUMN_MAX_WIDTH);
}

/** A card as a button: the fixed key and label, and the card's own texts as its description. */
function CardButton({ card, onTap, children, grow = false }: { card: HealthCard; onTap: (card: HealthCard) => void; children: ReactNode; grow?: boolean }) {
  // A generated id stays unique for each button on the page, which the description link needs
  // because several of these buttons are shown together.
  const id = useId();
  const { key, label } = healthCards[card];
  return (
    <button
      type="button"
      data-key={key}
      aria-label={label}
      aria-describedby={id}
      onClick={() => onTap(card)}
      className={grow ? `${s.cardButton} ${s.cardButtonGrow}` : s.cardButton}
    >
      <div id={id} className={s.cardInner}>
        {children}
      </div>
    </button>
  );
}

/** The dashboard's lower half: the health cards, each opening its tracker. */
export const HealthOverviewSection = observer(function HealthOverviewSection() {
  const controller = useController(DashboardPageController);
  // The function itself is passed, not its result, so the width is measured on the first render
  // only. Resizing the window later leaves the cards at their first size until the section is
  // mounted again.
  const [width] = useState(screenWidth);
  // A measured width of 390 gives (390 - 40 - 16) / 2 = 167 for each of the two columns.
  const cardWidth = (width - 40 - 16) / 2;
  // Passes the controller along with the card's name, so one handler serves every button. The
  // result is discarded, so nothing here waits for the tracker to open.
  const tap = (card: HealthCard) => void openHealthCard(controller, card);
  // The last card stands outside the button wrapper: it is drawn only when its component is not
  // null, and it receives the selected date, so it follows the day picked on the dashboard.
  return (
    <NoTextScaling>
      <FadeIn durationMs={controller.fadeDuration} delayMs={850} className={s.section}>
        <h2 className={s.title}>Health Overview</h2>
        <p className={s.subtitle}>Your daily health statistics</p>
        <div className={s.cards}>
          <div className={s.column}>
            <CardButton card="water" onTap={tap}>
              <WaterCard height={123} width={cardWidth} />
            </CardButton>
            <CardButton card="tdee" onTap={tap}>
              <DailyEnergyCard height={123} width={cardWidth} />
            </CardButton>
          </div>
          <CardButton card="progress" onTap={tap}>
            <ProgressCard height={254} width={cardWidth} />
          </CardButton>
        </div>
        <div className={s.energyRow}>
          <CardButton card="steps" onTap={tap} grow>
            <StepsCard />
          </CardButton>
          <div aria-hidden="true" className={s.energyDivider} />
          <CardButton card="heartRate" onTap={tap} grow>
            <HeartRateCard />
          </CardButton>
        </div>
        {MenstruationTrackerCard !== null && <MenstruationTrackerCard dashboardDate={controller.selectedDate} />}
      </FadeIn>
    </NoTextScaling>
  );
});
