/*
 * Joins the controller's step data and the user's goal into one page. The selected tab picks the
 * slides, and the same shown number feeds both the card's header and the goal block. A new goal
 * travels from the sheet through the controller to the user document, and the page reads it from
 * there.
 */
import { observer } from 'mobx-react-lite';
import { Log } from '@platform/log';
import { Nav } from '@platform/navigation';
import { Get, useController } from '@platform/state';
import { UserController } from '@app/controllers/user_controller';
import { StepsPageController } from '../controllers/steps_page_controller';
import { showEditStepsGoal } from '../views/edit_steps_goal';
import { PeriodChartCard } from '../views/period_chart_card';
import { StepsGoalBlock } from '../views/steps_goal_block';
import { TrackerPageFrame } from '../views/tracker_page_frame';

/** "/stepsPage": steps by day, week or month against the step goal. */
export const StepsPage = observer(function StepsPage() {
  const controller = useController(StepsPageController);
  const tab = controller.selectedTab;
  // Listed in the order of PeriodTab, since `tab` is the index.
  const slides = [controller.dailyStepsData, controller.weeklyStepsData, controller.monthlyStepsData][tab];
  // Without a registered UserController the goal is 0, which the goal block draws as "-".
  const dailyGoal = Get.isRegistered(UserController) ? Get.find(UserController).userData.stepsGoal : 0;
  const shown = controller.processing ? 0 : controller.getTotalSteps;
  return (
    <TrackerPageFrame
      testId="steps-page"
      title="Steps"
      subtitle="Take a look at your step metrics below"
      onBack={() => {
        Nav.back();
        Get.delete(StepsPageController);
      }}
      action={{
        icon: '/assets/icons/svg/settings_rounded.svg',
        label: 'Step goal',
        onTap: () => {
          // `addWaterGoal` parses the text and saves it as `stepsGoal`. Nothing awaits the sheet,
          // so a rejection is logged here.
          showEditStepsGoal((text) => controller.addWaterGoal(text)).catch((error: unknown) => Log.error('Could not open the step goal:', error));
        },
      }}
      selectedTab={tab}
      onSelectTab={(index) => void controller.selectTab(index)}
      card={
        <PeriodChartCard controller={controller} slides={slides} icon="/assets/icons/svg/steps_icon_rounded.svg" headerValue={String(shown)} chartLabel="Steps chart" />
      }
      footer={<StepsGoalBlock shown={shown} dailyGoal={dailyGoal} tab={tab} />}
    />
  );
});
