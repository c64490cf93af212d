import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { assetUrl } from '@global/constants/asset_url';
import { AppIconButton } from '@global/widgets/app_icon_button';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { SheetTopHead } from '@global/widgets/sheet_top_head';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { showBottomSheet } from '@platform/overlays';
import { Get } from '@platform/state';
import { OnDemandWorkoutController } from '../controllers/on_demand_workout_controller';
import type { FilterGroup, FilterOption } from '../controllers/on_demand_filter';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import styles from './filter_workouts.module.css';

function onDemandController(): OnDemandWorkoutController {
  return Get.isRegistered(OnDemandWorkoutController) ? Get.find(OnDemandWorkoutController) : Get.put(new OnDemandWorkoutController());
}

const OptionRow = observer(function OptionRow({ group, option, onToggle }: { group: FilterGroup; option: FilterOption; onToggle: () => void }) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={option.isSelected}
      aria-label={option.title}
      data-group={group.title}
      onClick={onToggle}
      className={styles.optionRowButton}
    >
      <img
        src={assetUrl(option.isSelected ? 'assets/icons/svg/check_box.svg' : 'assets/icons/svg/uncheck_box.svg')}
        alt=""
        width={24}
        height={24}
        // The tick follows the text colour: drawn dark on light, light on dark.
        className={styles.optionRowImg}
      />
      <span className={styles.optionRowSpan}>{option.title}</span>
    </button>
  );
});

const GroupCard = observer(function GroupCard({ group, controller }: { group: FilterGroup; controller: OnDemandWorkoutController }) {
  return (
    <section aria-label={group.title}>
      <h3 className={styles.groupCardH3}>{group.title}</h3>
      <div className={styles.groupCard}>
        {group.tileList.map((option, index) => (
          <Fragment key={option.title}>
            <OptionRow group={group} option={option} onToggle={() => controller.toggleOption(group.title, option.title)} />
            {index < group.tileList.length - 1 ? <hr className={styles.groupCardHr} /> : null}
          </Fragment>
        ))}
      </div>
    </section>
  );
});

/**
 * The filter sheet of the on-demand catalogue. Ticks change the controller's options at once;
 * only "Show Workouts" applies them. Closing it any other way keeps the ticks for next time.
 */
export const FilterWorkouts = observer(function FilterWorkouts({ onClose }: { onClose: () => void }) {
  const controller = onDemandController();
  const showWorkouts = () => {
    controller.showWorkouts();
    onClose();
  };
  return (
    <NoTextScaling>
      <div
        className={styles.filterWorkouts}
      >
        <SheetTopHead />
        <div className={styles.filterWorkouts2}>
          <img src={assetUrl('assets/icons/svg/close_icon.svg')} alt="" width={42} height={42} className={styles.filterWorkoutsImg} />
          <h2 className={styles.filterWorkoutsH2}>{'FILTER   '}</h2>
          <AppIconButton icon="close" iconColor={ThemeExtension.textColor} onPressed={onClose} label="Close" />
        </div>
        <div data-testid="filter-groups" className={styles.filterGroups}>
          {controller.filterOptions.map((group) => (
            <GroupCard key={group.title} group={group} controller={controller} />
          ))}
        </div>
        <div className={styles.filterWorkouts3}>
          {/* The light label is kept for the dark button of the light look; on the light button of the dark look it would not read. */}
          <PrimaryButton
            text="Show Workouts"
            onTap={showWorkouts}
            height={54}
            borderRadius={24}
            fontSize={16}
            textColor={ThemeExtension.isThemeDarkMode ? undefined : brandColors.cream}
          />
        </div>
      </div>
    </NoTextScaling>
  );
});

/** Opens the filter sheet over the tab, on the next turn of the event loop; resolves when it closes. */
export function showFilterWorkoutsSheet(): Promise<unknown> {
  return new Promise((resolve) => {
    setTimeout(() => {
      void showBottomSheet((close) => <FilterWorkouts onClose={() => close()} />, {
        isScrollControlled: true,
        label: 'Filter workouts',
        name: 'filter-workouts',
      }).then(resolve);
    }, 0);
  });
}
