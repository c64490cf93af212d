/*
 * Places the trainer's figures over the header at a fixed share of the screen height and lets the
 * scroll offset decide whether they show. The offset and height go through overviewCardState,
 * whose result either removes the card or marks it as fading for the stylesheet. On a screen 800
 * px high the card's top is at 268 px.
 */
import { observer } from 'mobx-react-lite';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import type { TrainerDataModel } from '@app/models/trainer_data_model';
import { overviewCardState, trainerFigures, type TrainerPageController } from '../helpers/trainer_page';
import { TintedIcon } from '../widgets/tinted_icon';
import { cardTopShare } from './trainer_header';
import { Appear } from '../widgets/trainer_motion';
import styles from './trainer_overview_card.module.css';

/** The card of three figures floating over the header's lower edge; it fades and leaves as the page scrolls. */
export const TrainerOverviewCard = observer(function TrainerOverviewCard({
  trainer,
  controller,
  screenHeight,
}: {
  trainer: TrainerDataModel;
  controller: TrainerPageController;
  screenHeight: number;
}) {
  // Reading offsetValue during render is what ties this observer to scrolling. After 'removed' the
  // list is unmounted, so scrolling back up mounts it anew and its entrance plays again.
  const state = overviewCardState(controller.offsetValue, screenHeight);
  if (state === 'removed') return null;
  return (
    <div className={styles.trainerOverviewCard} style={{ top: screenHeight * cardTopShare /* a share of the measured screen */ }}>
      <Appear kind="rise">
        <ul
          aria-label="Trainer figures"
          data-testid="trainer-figures"
          data-fading={state === 'fading'}
          className={styles.trainerFigures}
        >
          {trainerFigures(trainer).map((figure) => (
            <li key={figure.icon} aria-label={`${figure.value} ${figure.caption}`} className={styles.trainerOverviewCardLi}>
              <TintedIcon path={figure.icon} color={ThemeExtension.textColor} size={25} />
              <span className={styles.trainerOverviewCardSpan}>{figure.value}</span>
              <span className={styles.trainerOverviewCardSpan2}>{figure.caption}</span>
            </li>
          ))}
        </ul>
      </Appear>
    </div>
  );
});
