/*
 * Shows the calories burned in the selected period as a chart card with a total below it. As an
 * observer, the page redraws when observable state it read from the controller changes. One tab
 * number picks both the slides and the period name in the caption, which keeps the two in step.
 * Leaving through the frame's back action also deletes the controller.
 */
import { observer } from 'mobx-react-lite';
import { showCustomDialogSheet } from '@global/widgets/custom_dialog_sheet';
import { Log } from '@platform/log';
import { Nav } from '@platform/navigation';
import { Get, useController } from '@platform/state';
import { PeriodChartCard } from '@app/modules/steps';
import { periodNames } from '@app/modules/steps';
import { TrackerPageFrame } from '@app/modules/steps';
import { TDEEPageController } from '../controllers/tdee_page_controller';
import s from './tdee_page.module.css';

export const tdeePopupIcon = '/assets/icons/svg/tdee_popup_icon.svg';
const tdeeDescription =
  'Your Total Daily Energy Expenditure or “TDEE” is the total number of calories you burn each day. This is a combination of your “Active Energy” and “Resting Energy”.';

/** "/tdeePage": calories burned by day, week or month. */
export const TDEEPage = observer(function TDEEPage() {
  const controller = useController(TDEEPageController);
  const tab = controller.selectedTab;
  // The order has to match the controller's slide numbers, 0 for day, 1 for week and 2 for month:
  // tab 1 picks weeklyTdeeData. All three getters run on each render, whichever tab is selected.
  const slides = [controller.dailyTdeeData, controller.weeklyTdeeData, controller.monthlyTdeeData][tab];
  // Read once and given to both the card and the footer, so the two show the same number.
  const total = controller.getTotalCalories;
  return (
    <TrackerPageFrame
      testId="tdee-page"
      title="TDEE"
      subtitle="Take a look at your Total Daily Energy Expenditure metrics"
      onBack={() => {
        Nav.back();
        // Dropped once the way back has been requested, so the selected tab and slides are not
        // kept for the next visit.
        Get.delete(TDEEPageController);
      }}
      action={{
        icon: '/assets/icons/svg/info_icon.svg',
        label: 'About TDEE',
        ownSurface: true,
        // The handler does not wait for the sheet. A failure to open it is caught and logged, so
        // it does not end as an unhandled rejection.
        onTap: () => {
          showCustomDialogSheet({ icon: tdeePopupIcon, title: 'TDEE', description: tdeeDescription }).catch((error: unknown) =>
            Log.error('Could not open the TDEE information:', error),
          );
        },
      }}
      selectedTab={tab}
      onSelectTab={(index) => void controller.selectTab(index)}
      card={<PeriodChartCard controller={controller} slides={slides} icon={tdeePopupIcon} headerValue={total} chartLabel="Calories chart" />}
      footer={
        <div className={s.total}>
          <span data-testid="tdee-total" className={s.totalValue}>
            {total}
          </span>
          <span className={s.caption}>{`${periodNames[tab]} Calories Burned`}</span>
        </div>
      }
    />
  );
});
