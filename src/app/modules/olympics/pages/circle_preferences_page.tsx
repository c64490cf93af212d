/*
 * Shows the second step of creating a circle, where she may pick a location, an age range and a
 * goal before the circle is made. The page keeps no state of its own: each widget takes its value
 * from the controller and hands changes back to it, and the observer wrapper redraws the page when
 * observed values change. Creating runs through a local handler that checks the input first, while
 * clearing goes straight to the controller.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { UiHelper } from '@global/helpers/ui_helper';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { PrimaryButton } from '@global/widgets/primary_button';
import { useController } from '@platform/state';
import { CircleCreateController } from '../controllers/circle_create_controller';
import { AgePreferenceWidgetView } from '../view/age_preference_widget_view';
import { CircleGoalsWidgetView } from '../view/circle_goals_widget_view';
import { StateAndCitiesDropDownWidget } from '../view/state_and_cities_drop_down_widget';
import { CirclePageFrame } from './create_circle_page';
import css from './create_circle_page.module.css';

/**
 * A heading and text with optional content below. The first section on the page passes no children
 * and so serves as the introduction.
 */
function Section({ title, text, children }: { title: string; text: string; children?: ReactNode }) {
  return (
    <section className={css.section}>
      <div>
        <h2 className={css.sectionTitle}>{title}</h2>
        <p className={css.sectionText}>{text}</p>
      </div>
      {children}
    </section>
  );
}

/** The circle's optional preferences, and its creation. */
export const CirclePreferencesPage = observer(function CirclePreferencesPage() {
  const controller = useController(CircleCreateController);
  // The order matters: a tap during a running creation is dropped before anything else, so it
  // neither starts a second one nor shows the city message. Only then is a missing city reported,
  // which stops the creation.
  const onCreate = () => {
    if (controller.isCreating) return;
    if (controller.needsCity) {
      UiHelper.showSnackbar('Required*', 'Please select a city to continue');
      return;
    }
    // The handler doesn't wait for the result; the button shows progress through `isCreating`.
    void controller.onCreateCircle();
  };
  // The state names are map keys, spread into an array because `keys()` gives an iterator. The
  // city list comes from `citiesOfState`, not from the whole map.
  return (
    <CirclePageFrame title="Circle Preferences" collapsed={controller.isPreferencesHeaderCollapsed} onScroll={(offset) => controller.onPreferencesScroll(offset)}>
      <div className={css.preferences}>
        <Section title="Circle Preferences" text="Set up your preferences so other likeminded women can discover your circle." />
        <Section title="Location" text="This field is currently only available for users in the USA. Leave blank otherwise.">
          <StateAndCitiesDropDownWidget
            items={[...controller.statesAndCities.keys()]}
            hint="State"
            isStateField
            value={controller.circleState}
            onChange={(state) => controller.setCircleState(state)}
          />
          <StateAndCitiesDropDownWidget
            items={controller.citiesOfState}
            hint="City"
            isStateField={false}
            value={controller.circleCity}
            onChange={(city) => controller.setCircleCity(city)}
          />
        </Section>
        <Section title="Age" text="Select the age range you fall into.">
          <AgePreferenceWidgetView value={controller.circleAgeGroup} onChange={(value) => controller.setCircleAgeGroup(value)} />
        </Section>
        <Section title="Goal" text="Connect with others that have your same goal.">
          <CircleGoalsWidgetView value={controller.circleGoal} onChange={(value) => controller.setCircleGoal(value)} />
        </Section>
        <PrimaryButton text="Create" buttonColor={brandColors.ink} textColor={brandColors.white} isLoading={controller.isCreating} onTap={onCreate} />
        <div className={css.gap16} />
        <PrimaryButton
          text="Clear Filters"
          showBorder
          borderColor={brandColors.ink}
          buttonColor="transparent"
          textColor={brandColors.ink}
          onTap={() => controller.clearPreferences()}
        />
      </div>
    </CirclePageFrame>
  );
});
