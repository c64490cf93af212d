/*
 * Draws a card of a given size whose figure follows the progress controller. The weigh-ins are
 * read during an observed render, so a change in them redraws the card without any subscription of
 * its own.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { assetUrl } from '@global/constants/asset_url';
import { Get } from '@platform/state';
import { ProgressPageController } from '../controllers/progress_page_controller';
import s from './progress_card.module.css';

/** The dashboard's progress card: her newest weigh-in in her unit, or "-" before the first one. */
export const ProgressCard = observer(function ProgressCard({ height, width }: { height: number; width: number }) {
  // Registers a controller when none exists yet, so the card can be the first to need one and
  // later lookups share it.
  const [controller] = useState(() => (Get.isRegistered(ProgressPageController) ? Get.find(ProgressPageController) : Get.put(new ProgressPageController())));
  // The empty check comes first, so progressCardValue is asked only when there is at least one
  // weigh-in.
  const value = controller.progressData.weighs.length === 0 ? '-' : controller.progressCardValue();
  return (
    <div className={s.card} style={{ height, width }}>
      <img src={assetUrl('assets/icons/svg/progress_chart.svg')} alt="" className={s.wave} />
      <div className={s.content}>
        <div className={s.top}>
          <span className={s.title}>Progress</span>
          <img src={assetUrl('assets/icons/svg/weight.svg')} alt="" width={22} height={22} />
        </div>
        <div>
          <div data-testid="progress-card-value" className={s.value}>
            {value}
          </div>
          <div className={s.unit}>Weight</div>
        </div>
      </div>
    </div>
  );
});
