/*
 * Shows the newest weight with its change and the full weigh-in history, with a button that opens
 * the sheet for logging a new weight. The cards and the page observe one shared
 * ProgressPageController, so a change to its state redraws them without props being passed around.
 * Weights are stored in the unit they were logged in, so they are converted to her current unit
 * before they are shown or compared. Scrolling feeds back into the controller, which decides
 * between the large title and the one in the top bar.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { labelPalette } from '@global/utils/app_theme/palette';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { CollapsingTopBar } from '@global/widgets/collapsing_top_bar';
import { PrimaryButton } from '@global/widgets/primary_button';
import { Get } from '@platform/state';
import { MaskedIcon } from '@global/widgets/masked_icon';
import { ProgressPageController } from '../controllers/progress_page_controller';
import { oneDecimalWeight, wholePercent } from '../helpers/progress_texts';
import { openLogWeightSheet } from '../progress_bottom_sheets/log_weight_bottom_sheet';
import { LogWidgetCard } from '../widgets/log_widget_card';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import s from './progress_page.module.css';

/**
 * The gain and loss colours are shared by the weight icon and the change badge, so the two agree
 * on the direction.
 */
const gainColor = 'rgba(237,157,239,0.7)';
const lossColor = 'rgba(127,186,219,0.7)';

/**
 * With no weigh-ins the card still renders: the weight becomes "-", the percentage is 0, and the
 * direction is asked for with a weight of 0.
 */
const CurrentWeightCard = observer(function CurrentWeightCard({ controller }: { controller: ProgressPageController }) {
  const weighs = controller.sortedWeighs();
  const newest = weighs[0];
  const unit = controller.weightUnit;
  const converted = newest ? controller.convertWeight(newest.unit, newest.weight) : 0;
  const gained = newest ? controller.currentWeightGained(newest.unit, newest.weight) : controller.currentWeightGained('lbs', 0);
  // Takes the weight already converted to her unit, as no unit is passed along; the gain check
  // above gets the stored unit and weight instead.
  const percent = newest ? controller.currentWeightLogPercentage(converted) : 0;
  return (
    <section aria-label="Current Weight" className={s.currentCard}>
      <span className={s.currentIcon}>
        <MaskedIcon asset="assets/icons/svg/weight_icon.svg" color={gained ? gainColor : lossColor} size={28} />
      </span>
      <span className={s.currentLabel}>{'Current\nWeight'}</span>
      <span className={s.currentFigures}>
        <span data-testid="current-weight" className={s.currentWeight}>
          {newest ? `${oneDecimalWeight(converted)}${unit}` : '-'}
        </span>
        <span data-testid="weight-change" data-gain={gained} className={s.change} style={{ background: gained ? gainColor : lossColor }}>
          {/* White on the pastel fills reads at 2:1; the arrow takes the text's dark colour with it. */}
          <MaskedIcon asset={gained ? 'assets/icons/svg/round_arrow_up.svg' : 'assets/icons/svg/round_arrow_down.svg'} color={labelPalette.onPastelBadge} size={14} />
          {wholePercent(percent)}
        </span>
      </span>
    </section>
  );
});

const History = observer(function History({ controller }: { controller: ProgressPageController }) {
  const weighs = controller.sortedWeighs();
  const unit = controller.weightUnit;
  return (
    <section aria-label="History" className={s.history}>
      <h2 className={s.historyTitle}>History</h2>
      <p className={s.historySubtitle}>Track your path to success</p>
      {weighs.length === 0 ? (
        <div className={s.emptyCard}>
          <span className={s.emptyIcon}>
            <MaskedIcon asset="assets/icons/svg/history_icon.svg" color={brandColors.white} size={26} />
          </span>
          <strong className={s.emptyTitle}>No History Available</strong>
          <span className={s.emptyText}>When you have logged your weight, it will appear here.</span>
        </div>
      ) : (
        <div className={s.logs}>
          {weighs.map((weigh, i) => {
            // The list runs newest first, so i + 1 is the weigh-in before this one. Both sides are
            // converted because their units may differ: 70 kg after 150 lbs is a rise, as 70 kg is
            // about 154.3 lbs, though the bare numbers say the opposite. The oldest entry has
            // nothing to compare with and counts as up.
            const isWeightUp = i < weighs.length - 1 ? controller.convertWeight(weigh.unit, weigh.weight) > controller.convertWeight(weighs[i + 1].unit, weighs[i + 1].weight) : true;
            // Holds an empty string for each slot without a photo, so the values are filtered
            // before counting, and the cover is the first slot that is filled.
            const values = weigh.images.values();
            return (
              <LogWidgetCard
                // Same-second weigh-ins are possible: the position keeps keys apart.
                key={`${weigh.timeStamp.toMillis()}-${i}`}
                weigh={weigh}
                isWeightUp={isWeightUp}
                unitLabel={unit}
                imageCount={values.filter((value) => value !== '').length}
                coverImage={values.find((value) => value !== '') ?? ''}
              />
            );
          })}
        </div>
      )}
    </section>
  );
});

/** Her current weight with its change, and every weigh-in, newest first. */
export const ProgressPage = observer(function ProgressPage() {
  // The initializer keeps one controller for as long as the page is mounted. A registered one is
  // reused, so the page shares its state with other users of the controller; otherwise a new one
  // is registered.
  const [controller] = useState(() => (Get.isRegistered(ProgressPageController) ? Get.find(ProgressPageController) : Get.put(new ProgressPageController())));
  const scrollRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    // Scroll events come in quick succession, so the controller is called only when the page
    // leaves the top or returns to it. The flag is read from the controller at each event, not
    // captured from a render, so the comparison does not go stale.
    const onScroll = () => {
      const away = scroller.scrollTop > 0;
      if (away !== controller.appBarExpands) controller.isAppBarExpanded(away);
    };
    // Passive, because the handler never cancels the scroll and the browser need not wait for it.
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [controller]);

  // True once the page is scrolled away from the top. The large heading is then emptied rather
  // than removed, so the element stays in the layout while the top bar is told to show its
  // scrolled state.
  const expanded = controller.appBarExpands;
  return (
    <main aria-label="Progress" className={s.page}>
      <CollapsingTopBar
        title="Progress"
        scrolled={expanded}
        colorAtTop="transparent"
        colorScrolled={ThemeExtension.blackAndWhiteColor}
        titleStyle={{ fontSize: 17, fontWeight: 600 }}
        fade={{ kind: 'enter', durationMs: 500 }}
      />
      <div ref={scrollRef} className={s.scroll}>
        <h1 className={s.title}>{expanded ? '' : 'Progress'}</h1>
        <CurrentWeightCard controller={controller} />
        <History controller={controller} />
      </div>
      <div className={s.footer}>
        <PrimaryButton
          text="Log Weight"
          onTap={() => {
            // Resets the calendar flag before the sheet opens, so a calendar left open earlier
            // does not carry over. The sheet's result is not waited for.
            controller.setShowCalendar(false);
            void openLogWeightSheet();
          }}
        />
      </div>
    </main>
  );
});
