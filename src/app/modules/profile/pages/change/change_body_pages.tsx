/*
 * Draws the four pages on which the user changes height, weight, fitness goal and fitness level.
 * Every page obtains its own controller, reads the current choice from it while rendering, and
 * sends taps straight back to it, so no choice is held in component state. Height and weight share
 * UnitGauge, and goal and level share OptionCards. ChangePageFrame supplies the title, the loading
 * layer and the save button, which calls the controller's saveChanges.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useController } from '@platform/state';
import { FitnessGoal } from '@global/enums/fitness_goal';
import { FitnessLevel } from '@global/enums/fitness_level';
import { CustomCard } from '@global/widgets/custom_card';
import { CustomToggleButton } from '@global/widgets/custom_toggle_button';
import { CustomHeightSelector, CustomWeightSelector } from '@app/modules/onboarding';
import {
  ChangeFitnessGoalPageController,
  ChangeFitnessLevelPageController,
  ChangeHeightPageController,
  ChangeWeightPageController,
} from '../../controllers/change/body_change_controllers';
import { ChangePageFrame } from './change_page_frame';
import css from './change_pages.module.css';

/** Height and weight alike: the unit switch, then the gauge in that unit (the children). */
function UnitGauge({
  unitLabel,
  units,
  firstUnit,
  onUnitChanged,
  children,
}: {
  /**
   * Read out as the toggle's accessible name; it is not drawn as a heading here.
   */
  unitLabel: string;
  /**
   * Left label first, then right. The order must agree with firstUnit, because index 0 is the left
   * one.
   */
  units: readonly [string, string];
  /**
   * True while the unit in units[0] is in force. With ['Ft', 'Cm'] and a height kept in cm it is
   * false, so selectedIndex is 1 and the right side is marked.
   */
  firstUnit: boolean;
  /**
   * Carries no unit or index: the page that passes the callback already knows which unit was in
   * force before the tap.
   */
  onUnitChanged: () => void;
  children: ReactNode;
}) {
  return (
    <>
      <div className={css.beforeUnit} />
      <CustomToggleButton
        ariaLabel={unitLabel}
        leftLabel={units[0]}
        rightLabel={units[1]}
        selectedIndex={firstUnit ? 0 : 1}
        trackColor="var(--ext-nav-bar-card-color)"
        onChanged={onUnitChanged}
      />
      <div className={css.beforeGauge} />
      {children}
      <div className={css.afterGauge} />
    </>
  );
}

/**
 * Wrapped in observer so that a change to the observable unit, height or loading flag read during
 * render redraws the page, including the gauge passed down as children.
 */
export const ChangeHeightPage = observer(function ChangeHeightPage() {
  const controller = useController(ChangeHeightPageController);
  // One flag decides the toggle side, the gauge type and the value list together, so the three
  // cannot disagree. Anything other than 'ft' is drawn as centimetres.
  const feet = controller.heightUnit === 'ft';
  // changeHeightOption is given the flag from this render, meaning the unit being left and not the
  // one being chosen. Keep that sense if the toggle is ever changed to report its new index.
  return (
    <ChangePageFrame title="Change Height" isLoading={controller.isLoading} onSave={() => void controller.saveChanges()}>
      <UnitGauge unitLabel="Height unit" units={['Ft', 'Cm']} firstUnit={feet} onUnitChanged={() => controller.changeHeightOption(feet)}>
        <CustomHeightSelector guageType={feet ? 'ft' : 'cm'} currentHeight={controller.height} values={feet ? controller.feetInchValues : controller.cmValues} onChanged={(height) => controller.onValueChange(height)} />
      </UnitGauge>
    </ChangePageFrame>
  );
});

export const ChangeWeightPage = observer(function ChangeWeightPage() {
  const controller = useController(ChangeWeightPageController);
  // Works as the height flag does: 'lbs' selects index 0, the lbs gauge and lbsValues, while any
  // other unit selects index 1, the kg gauge and kgValues.
  const pounds = controller.weightUnit === 'lbs';
  return (
    <ChangePageFrame title="Change Weight" isLoading={controller.isLoading} onSave={() => void controller.saveChanges()}>
      <UnitGauge unitLabel="Weight unit" units={['lbs', 'kg']} firstUnit={pounds} onUnitChanged={() => controller.changeWeightOption(pounds)}>
        <CustomWeightSelector guageType={pounds ? 'lbs' : 'kg'} currentWeight={controller.weight} values={pounds ? controller.lbsValues : controller.kgValues} onChanged={(weight) => controller.onValueChange(weight)} />
      </UnitGauge>
    </ChangePageFrame>
  );
});

/**
 * One selectable card, generic over the enum it stands for, so that a goal list cannot be given a
 * level by mistake.
 */
interface Option<T> {
  /**
   * Compared with === against the controller's selection, which suits enum members; object values
   * would match only by identity.
   */
  value: T;
  /**
   * Doubles as the React key in OptionCards, so titles must differ within one list.
   */
  title: string;
  subtitle: string;
  /**
   * Must point to a raster picture, since OptionCards passes isSvg={false} for every card.
   */
  icon: string;
}

/**
 * The array order is the order on screen. A goal added to the enum gets no card until it is
 * entered here, and the compiler will not point that out.
 */
const goalOptions: readonly Option<FitnessGoal>[] = [
  { value: FitnessGoal.loseWeight, title: 'Lose Weight', subtitle: 'Drop extra pounds with ease.', icon: 'assets/icons/png/lose_weight_emoji.png' },
  { value: FitnessGoal.maintainWeight, title: 'Maintain Weight', subtitle: 'Embrace your changing body.', icon: 'assets/icons/png/self_love_emoji.png' },
  { value: FitnessGoal.gainWeight, title: 'Gain Weight', subtitle: 'Get lean and strong.', icon: 'assets/icons/png/build_muscle_emoji.png' },
  { value: FitnessGoal.justExploring, title: 'Just Exploring', subtitle: 'Stay in shape and feel great.', icon: 'assets/icons/png/keep_fit_emoji.png' },
];

const levelOptions: readonly Option<FitnessLevel>[] = [
  { value: FitnessLevel.beginner, title: 'Beginner', subtitle: "You're brand new or haven't worked out in a long time.", icon: 'assets/icons/png/beginner_emoji.png' },
  { value: FitnessLevel.intermediate, title: 'Intermediate', subtitle: 'You can handle most exercises effectively.', icon: 'assets/icons/png/intermediate_emoji.png' },
  { value: FitnessLevel.advanced, title: 'Advanced', subtitle: 'You work out regularly.', icon: 'assets/icons/png/advanced_emoji.png' },
];

/**
 * Holds no selection of its own. A tap only reports the option's value, and the mark moves once
 * the parent renders again with a new selected. If selected matches no option, no card is marked.
 */
function OptionCards<T>({ options, selected, onSelect }: { options: readonly Option<T>[]; selected: T; onSelect: (value: T) => void }) {
  return (
    <div role="radiogroup" className={css.options}>
      {options.map((option) => (
        <div key={option.title} className={css.option}>
          <CustomCard
            title={option.title}
            subtitle={option.subtitle}
            iconPath={option.icon}
            isSvg={false}
            isSelected={option.value === selected}
            onTap={() => onSelect(option.value)}
          />
        </div>
      ))}
    </div>
  );
}

export const ChangeFitnessGoalPage = observer(function ChangeFitnessGoalPage() {
  const controller = useController(ChangeFitnessGoalPageController);
  // selectedGoal is read here, inside the observer, and handed down as a plain value; OptionCards
  // is not an observer and depends on this page to redraw it.
  return (
    <ChangePageFrame title="Change Fitness Goal" isLoading={controller.isLoading} onSave={() => void controller.saveChanges()}>
      <OptionCards options={goalOptions} selected={controller.selectedGoal} onSelect={(goal) => controller.selectGoal(goal)} />
    </ChangePageFrame>
  );
});

export const ChangeFitnessLevelPage = observer(function ChangeFitnessLevelPage() {
  const controller = useController(ChangeFitnessLevelPageController);
  // On this controller the chosen level is read from selectedGoal, although it is set through
  // selectLevel.
  return (
    <ChangePageFrame title="Change Fitness Level" isLoading={controller.isLoading} onSave={() => void controller.saveChanges()}>
      <OptionCards options={levelOptions} selected={controller.selectedGoal} onSelect={(level) => controller.selectLevel(level)} />
    </ChangePageFrame>
  );
});
