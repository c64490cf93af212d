/*
 * Draws the join page's filter sheet and opens it as a modal bottom sheet. The sheet keeps no
 * choices of its own: it reads the state, city, age band and goal from the controller it is given
 * and hands each change straight back, and as an observer it redraws when the observable values it
 * has read change. Closing goes through the controller too: the close icon, "APPLY" and "Clear
 * Filters" each pass it the sheet's close callback. A tap on the barrier does not close the sheet.
 */
import { createElement, useId } from 'react';
import { observer } from 'mobx-react-lite';
import { showBottomSheet } from '@platform/overlays';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { AppIconButton } from '@global/widgets/app_icon_button';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { circleSheetBarrier } from './circle_message_sheet';
import type { JoinCircleOlympicController } from '../controllers/join_circle_olympic_controller';
import { AgePreferenceWidgetView } from '../view/age_preference_widget_view';
import { CircleGoalsWidgetView } from '../view/circle_goals_widget_view';
import { StateAndCitiesDropDownWidget } from '../view/state_and_cities_drop_down_widget';
import styles from './circle_sheets.module.css';

/** The filter sheet's content: location, age band and goal, then "APPLY" and "Clear Filters". */
const CircleFilterBottomView = observer(function CircleFilterBottomView({ controller, close }: { controller: JoinCircleOlympicController; close: () => void }) {
  const labelId = useId();
  // A map's keys come in insertion order, so the states are offered in the order in which they
  // were added. The spread turns the iterator into an array for the drop-down.
  const states = [...controller.statesAndCities.keys()];
  // With no state chosen there are no cities to offer. A state that the map does not hold, for
  // example while the map is still empty, also gives an empty list, so the city drop-down gets an
  // array in either case.
  const cities = controller.selectedState === '' ? [] : (controller.statesAndCities.get(controller.selectedState) ?? []);
  return (
    <NoTextScaling>
      <section
        aria-labelledby={labelId}
        className={styles.filterSheet}
      >
        <div aria-hidden="true" className={styles.filterGrabber} />
        <div className={styles.filterBar}>
          <div className={styles.filterBarBalance} />
          <h2 id={labelId} className={styles.filterTitle}>
            FILTER
          </h2>
          <AppIconButton icon="close" iconColor={brandColors.ink} onPressed={() => controller.clearAll(close)} />
        </div>
        <div className={styles.gap10} />
        <div className={styles.filterBody}>
          <h3 className={styles.sectionTitle}>Location</h3>
          <div className={styles.gap5} />
          <p className={styles.filterNote}>Currently only available for users in the USA.</p>
          <div className={styles.gap16} />
          <StateAndCitiesDropDownWidget items={states} isStateField hint="State" value={controller.selectedState} onChange={(state) => controller.setState(state)} />
          <div className={styles.gap10} />
          <StateAndCitiesDropDownWidget items={cities} isStateField={false} hint="City" value={controller.selectedCity} onChange={(city) => controller.setCity(city)} />
          <div className={styles.gap20} />
          <h3 className={styles.sectionTitle}>Age</h3>
          <div className={styles.gap10} />
          <AgePreferenceWidgetView value={controller.selectedAgeGroup} onChange={(band) => controller.setAgeGroup(band)} />
          <div className={styles.gap20} />
          <h3 className={styles.sectionTitle}>Goal</h3>
          <div className={styles.gap20} />
          <CircleGoalsWidgetView value={controller.selectedGoal} onChange={(goal) => controller.setGoal(goal)} />
          <div className={styles.gap20} />
          <PrimaryButton text="APPLY" onTap={() => controller.applyFilters(close)} />
          <div className={styles.gap15} />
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
  // The view is built inside the callback because the close function exists only once the sheet is
  // being shown. The final then drops the sheet's result, so a caller can wait for the promise but
  // learns nothing about which button was used; the choices have to be read from the controller.
  showCircleFilterSheet(controller: JoinCircleOlympicController): Promise<void> {
    return showBottomSheet((close) => createElement(CircleFilterBottomView, { controller, close: () => close() }), {
      isDismissible: false,
      isScrollControlled: true,
      barrierColor: circleSheetBarrier,
      label: 'FILTER',
    }).then(() => undefined);
  },
};
