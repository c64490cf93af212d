import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AppThemes } from '@global/utils/app_theme/app_themes';
import { labelPalette } from '@global/utils/app_theme/palette';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { CollapsingTopBar } from '@global/widgets/collapsing_top_bar';
import { PrimaryButton } from '@global/widgets/primary_button';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';
import { Get } from '@platform/state';
import { MaskedIcon } from '@global/widgets/masked_icon';
import { ProgressPageController } from '../controllers/progress_page_controller';
import { oneDecimalWeight, wholePercent } from '../helpers/progress_texts';
import { openLogWeightSheet } from '../progress_bottom_sheets/log_weight_bottom_sheet';
import { LogWidgetCard } from '../widgets/log_widget_card';
import { brandColors } from '@global/utils/app_theme/brand_colors';

const gainColor = 'rgba(237,157,239,0.7)';
const lossColor = 'rgba(127,186,219,0.7)';

const CurrentWeightCard = observer(function CurrentWeightCard({ controller }: { controller: ProgressPageController }) {
  const weighs = controller.sortedWeighs();
  const newest = weighs[0];
  const unit = controller.weightUnit;
  const converted = newest ? controller.convertWeight(newest.unit, newest.weight) : 0;
  const gained = newest ? controller.currentWeightGained(newest.unit, newest.weight) : controller.currentWeightGained('lbs', 0);
  const percent = newest ? controller.currentWeightLogPercentage(converted) : 0;
  return (
    <section aria-label="Current Weight" style={{ height: 90, boxSizing: 'border-box', borderRadius: 24, background: ThemeExtension.navBarCardColor, padding: '0 16px', display: 'flex', alignItems: 'center', gap: 12 }}>
      <span style={{ width: 52, height: 52, borderRadius: 12, background: brandColors.sand, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <MaskedIcon asset="assets/icons/svg/weight_icon.svg" color={gained ? gainColor : lossColor} size={28} />
      </span>
      <span style={{ flex: 1, fontSize: 14, color: secondaryTextColor, whiteSpace: 'pre-line' }}>{'Current\nWeight'}</span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span data-testid="current-weight" style={{ fontSize: 28, fontWeight: 700 }}>
          {newest ? `${oneDecimalWeight(converted)}${unit}` : '-'}
        </span>
        <span data-testid="weight-change" data-gain={gained} style={{ display: 'flex', alignItems: 'center', gap: 3, padding: '3px 8px', borderRadius: 12, background: gained ? gainColor : lossColor, color: labelPalette.onPastelBadge, fontSize: 12, fontWeight: 600 }}>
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
    <section aria-label="History" style={{ minHeight: '60dvh', borderRadius: '24px 24px 0 0', background: ThemeExtension.navBarCardColor, padding: '20px 16px', marginTop: 16 }}>
      <h2 style={{ margin: 0, fontSize: 20, fontWeight: 600 }}>History</h2>
      <p style={{ margin: '2px 0 16px', fontSize: 14, color: secondaryTextColor }}>Track your path to success</p>
      {weighs.length === 0 ? (
        <div style={{ borderRadius: 24, background: ThemeExtension.textLoginFieldColor, padding: 24, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, textAlign: 'center' }}>
          <span style={{ width: 55, height: 55, borderRadius: 20, background: brandColors.ink, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <MaskedIcon asset="assets/icons/svg/history_icon.svg" color={brandColors.white} size={26} />
          </span>
          <strong style={{ fontSize: 21 }}>No History Available</strong>
          <span style={{ fontSize: 15, color: secondaryTextColor }}>When you have logged your weight, it will appear here.</span>
        </div>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          {weighs.map((weigh, i) => {
            const isWeightUp = i < weighs.length - 1 ? controller.convertWeight(weigh.unit, weigh.weight) > controller.convertWeight(weighs[i + 1].unit, weighs[i + 1].weight) : true;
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
  const [controller] = useState(() => (Get.isRegistered(ProgressPageController) ? Get.find(ProgressPageController) : Get.put(new ProgressPageController())));
  const scrollRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    const onScroll = () => {
      const away = scroller.scrollTop > 0;
      if (away !== controller.appBarExpands) controller.isAppBarExpanded(away);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [controller]);

  const expanded = controller.appBarExpands;
  return (
    <main aria-label="Progress" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppThemes.backgroundColor, fontFamily: poppins, color: ThemeExtension.textColor }}>
      <CollapsingTopBar
        title="Progress"
        scrolled={expanded}
        colorAtTop="transparent"
        colorScrolled={ThemeExtension.blackAndWhiteColor}
        titleStyle={{ fontSize: 17, fontWeight: 600 }}
        fade={{ kind: 'enter', durationMs: 500 }}
      />
      <div ref={scrollRef} style={{ flex: 1, overflowY: 'auto', padding: '0 16px' }}>
        <h1 style={{ margin: '4px 0 16px', fontSize: 28, fontWeight: 600, minHeight: 42 }}>{expanded ? '' : 'Progress'}</h1>
        <CurrentWeightCard controller={controller} />
        <History controller={controller} />
      </div>
      <div style={{ padding: '10px 16px calc(12px + env(safe-area-inset-bottom, 0px))', background: AppThemes.backgroundColor }}>
        <PrimaryButton
          text="Log Weight"
          onTap={() => {
            controller.setShowCalendar(false);
            void openLogWeightSheet();
          }}
        />
      </div>
    </main>
  );
});
