import { createElement, useId } from 'react';
import { observer } from 'mobx-react-lite';
import { showBottomSheet } from '@platform/overlays';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { withOpacity } from '@global/utils/app_theme/colors';
import { poppins } from '@global/utils/text_style';
import { AppIconButton } from '@global/widgets/app_icon_button';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { circleSheetBarrier } from './circle_message_sheet';
import type { JoinCircleOlympicController } from '../controllers/join_circle_olympic_controller';
import { AgePreferenceWidgetView } from '../view/age_preference_widget_view';
import { CircleGoalsWidgetView } from '../view/circle_goals_widget_view';
import { StateAndCitiesDropDownWidget } from '../view/state_and_cities_drop_down_widget';

const sectionTitle = { margin: 0, fontFamily: poppins, fontSize: 23, fontWeight: 600, color: brandColors.espresso } as const;

/** The filter sheet's content: location, age band and goal, then "APPLY" and "Clear Filters". */
const CircleFilterBottomView = observer(function CircleFilterBottomView({ controller, close }: { controller: JoinCircleOlympicController; close: () => void }) {
  const labelId = useId();
  const states = [...controller.statesAndCities.keys()];
  const cities = controller.selectedState === '' ? [] : (controller.statesAndCities.get(controller.selectedState) ?? []);
  return (
    <NoTextScaling>
      <section
        aria-labelledby={labelId}
        style={{
          background: brandColors.sand,
          borderTopLeftRadius: 20,
          borderTopRightRadius: 20,
          height: '90vh',
          padding: '0 15px',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          fontFamily: poppins,
        }}
      >
        <div aria-hidden="true" style={{ width: 80, height: 5, borderRadius: 24, margin: '8.25px auto 5px', background: withOpacity(brandColors.black, 0.1) }} />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <div style={{ width: 42, height: 45 }} />
          <h2 id={labelId} style={{ margin: 0, fontSize: 12, fontWeight: 600, color: brandColors.espresso }}>
            FILTER
          </h2>
          <AppIconButton icon="close" iconColor={brandColors.ink} onPressed={() => controller.clearAll(close)} />
        </div>
        <div style={{ height: 10 }} />
        <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 32 }}>
          <h3 style={sectionTitle}>Location</h3>
          <div style={{ height: 5 }} />
          <p style={{ margin: 0, fontSize: 13, fontWeight: 400, color: brandColors.stone }}>Currently only available for users in the USA.</p>
          <div style={{ height: 16 }} />
          <StateAndCitiesDropDownWidget items={states} isStateField hint="State" value={controller.selectedState} onChange={(state) => controller.setState(state)} />
          <div style={{ height: 10 }} />
          <StateAndCitiesDropDownWidget items={cities} isStateField={false} hint="City" value={controller.selectedCity} onChange={(city) => controller.setCity(city)} />
          <div style={{ height: 20 }} />
          <h3 style={sectionTitle}>Age</h3>
          <div style={{ height: 10 }} />
          <AgePreferenceWidgetView value={controller.selectedAgeGroup} onChange={(band) => controller.setAgeGroup(band)} />
          <div style={{ height: 20 }} />
          <h3 style={sectionTitle}>Goal</h3>
          <div style={{ height: 20 }} />
          <CircleGoalsWidgetView value={controller.selectedGoal} onChange={(goal) => controller.setGoal(goal)} />
          <div style={{ height: 20 }} />
          <PrimaryButton text="APPLY" onTap={() => controller.applyFilters(close)} />
          <div style={{ height: 15 }} />
          <PrimaryButton
            text="Clear Filters"
            buttonColor="transparent"
            textColor={brandColors.espresso}
            showBorder
            borderColor={brandColors.espresso}
            borderWidth={2}
            onTap={() => controller.clearFilters(close)}
          />
        </div>
      </section>
    </NoTextScaling>
  );
});

/** The join page's filter sheet; its choices live in the controller. */
export const CircleFilterBottomSheet = {
  showCircleFilterSheet(controller: JoinCircleOlympicController): Promise<void> {
    return showBottomSheet((close) => createElement(CircleFilterBottomView, { controller, close: () => close() }), {
      isDismissible: false,
      isScrollControlled: true,
      barrierColor: circleSheetBarrier,
      label: 'FILTER',
    }).then(() => undefined);
  },
};
