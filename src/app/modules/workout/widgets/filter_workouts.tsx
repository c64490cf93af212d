import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { assetUrl } from '@global/constants/asset_url';
import { AppIconButton } from '@global/widgets/app_icon_button';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { SheetTopHead } from '@global/widgets/sheet_top_head';
import { withOpacity } from '@global/utils/app_theme/colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { showBottomSheet } from '@platform/overlays';
import { Get } from '@platform/state';
import { OnDemandWorkoutController } from '../controllers/on_demand_workout_controller';
import type { FilterGroup, FilterOption } from '../controllers/on_demand_filter';
import { screenHeight } from '../views/on_demand_picture';
import { brandColors } from '@global/utils/app_theme/brand_colors';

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
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        minHeight: 44,
        padding: 0,
        margin: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        color: ThemeExtension.textColor,
        textAlign: 'left',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <img
        src={assetUrl(option.isSelected ? 'assets/icons/svg/check_box.svg' : 'assets/icons/svg/uncheck_box.svg')}
        alt=""
        width={24}
        height={24}
        // The tick follows the text colour: drawn dark on light, light on dark.
        style={{ borderRadius: 8, filter: option.isSelected && ThemeExtension.isThemeDarkMode ? 'invert(1)' : undefined }}
      />
      <span style={{ fontFamily: poppins, fontSize: 16, fontWeight: 600, letterSpacing: 0.01 }}>{option.title}</span>
    </button>
  );
});

const GroupCard = observer(function GroupCard({ group, controller }: { group: FilterGroup; controller: OnDemandWorkoutController }) {
  return (
    <section aria-label={group.title}>
      <h3 style={{ margin: '16px 0', fontFamily: poppins, fontSize: 20, fontWeight: 600, color: ThemeExtension.textColor }}>{group.title}</h3>
      <div style={{ borderRadius: 24, background: ThemeExtension.isThemeDarkMode ? brandColors.night : brandColors.white, padding: '13px 25px' }}>
        {group.tileList.map((option, index) => (
          <Fragment key={option.title}>
            <OptionRow group={group} option={option} onToggle={() => controller.toggleOption(group.title, option.title)} />
            {index < group.tileList.length - 1 ? <hr style={{ margin: 0, border: 'none', height: 1, background: withOpacity(brandColors.stone, 0.3) }} /> : null}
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
        style={{
          height: screenHeight(85),
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          padding: '8px 20px 0',
          borderRadius: '24px 24px 0 0',
          background: ThemeExtension.navBarBorderColor,
          fontFamily: poppins,
        }}
      >
        <SheetTopHead />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 }}>
          <img src={assetUrl('assets/icons/svg/close_icon.svg')} alt="" width={42} height={42} style={{ opacity: 0, padding: 9, boxSizing: 'border-box' }} />
          <h2 style={{ ...ThemeExtension.mediumTextStyle, margin: 0, fontSize: 12, fontWeight: 600, whiteSpace: 'pre' }}>{'FILTER   '}</h2>
          <AppIconButton icon="close" iconColor={ThemeExtension.textColor} onPressed={onClose} label="Close" />
        </div>
        <div data-testid="filter-groups" style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', paddingBottom: 8 }}>
          {controller.filterOptions.map((group) => (
            <GroupCard key={group.title} group={group} controller={controller} />
          ))}
        </div>
        <div style={{ margin: '0 -20px', padding: '18px 18px calc(12px + env(safe-area-inset-bottom, 0px))', background: ThemeExtension.navBarBorderColor }}>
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
