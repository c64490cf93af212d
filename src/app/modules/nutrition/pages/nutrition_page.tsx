import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { assetUrl } from '@global/constants/asset_url';
import { AppThemes } from '@global/utils/app_theme/app_themes';
import { macroColors, macroTrackColors } from '@global/utils/app_theme/nutrition_colors';
import { DatePickingBar, formattedMonthYear } from '@global/widgets/day_picking_bar';
import { Entrance } from '@global/widgets/entrance';
import { MaskedIcon } from '@global/widgets/masked_icon';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { Log } from '@platform/log';
import { afterNextPaint, whenIdle } from '@platform/paint';
import { Get, useController } from '@platform/state';
import { CustomAppBar } from '@app/widgets/custom_app_bar';
import { FavFoodController } from '../controllers/fav_food_controller';
import { NutritionPageController } from '../controllers/nutrition_page_controller';
import { preloadMealDateTimeSheet } from '../controllers/nutrition_sheets';
import { NutritionQueries } from '../database/nutrition_queries';
import { pickThemed } from '../helpers/theme_pick';
import { warmPictures, type WarmPicture } from '@global/helpers/warm_pictures';
import { openMealsOptions } from '../views/meals_options';
import { openEditMacrosView } from '../views/edit_macros_sheet';
import { CaloriesGauge } from '../widgets/calories_gauge';
import { DistributionChart } from '../widgets/distribution_chart';
import { MealCardNew } from '../widgets/meal_card_new';
import { NutritionDetails } from '../widgets/nutrition_details';
import { NutritionTableCalender } from '../widgets/nutrition_table_calender';
import s from './nutrition_page.module.css';


/** Her favourite foods, for the stars of the logged foods; none until they are known. */
function favouriteFoods(): readonly { id: string }[] {
  return Get.isRegistered(FavFoodController) ? Get.find(FavFoodController).favItems : [];
}

/** Brings the day's logged food names in line with her renamed foods, in the background. */
function refreshFoodNames(day: Date): void {
  NutritionQueries.updateMealsFoodItemName(day).catch((error: unknown) => Log.error('Logged food names could not be refreshed:', error));
}

const AppBarActions = observer(function AppBarActions({ controller }: { controller: NutritionPageController }) {
  const open = controller.showNutritionTableCalender;
  return (
    <div className={s.actions}>
      <button
        type="button"
        aria-label={open ? 'Close calendar' : 'Open calendar'}
        aria-pressed={open}
        onClick={() => {
          controller.setShowNutritionTableCalender(!open);
          controller.fetchDataBetweenDates(controller.selectedDate);
        }}
        className={s.roundButton}
      >
        <MaskedIcon asset={open ? 'assets/icons/svg/calendar2.svg' : 'assets/icons/svg/calendar_icon.svg'} color="var(--ext-text-color)" size={22} />
      </button>
      <button type="button" aria-label="Customize macros" onClick={() => void openEditMacrosView()} className={s.roundButton}>
        <MaskedIcon asset="assets/icons/svg/settings_rounded.svg" color="var(--ext-text-color)" size={22} />
      </button>
    </div>
  );
});

const NutritionBox = observer(function NutritionBox({ controller }: { controller: NutritionPageController }) {
  const plan = controller.mealPlan;
  return (
    <div className={s.box} data-testid="nutrition-box">
      <div className={s.gauge}>
        <CaloriesGauge eaten={plan.eatenCalories} goal={plan.goalCalories} showGoal />
        <div className={s.chartLayer}>
          <DistributionChart proteins={plan.eatenProteins} carbs={plan.eatenCarbs} fats={plan.eatenFats} />
        </div>
      </div>
      <div aria-hidden="true" className={s.boxDivider} />
      <div className={s.macros}>
        <NutritionDetails title="Proteins" value={plan.eatenProteins} goal={plan.goalProteins} barColor={macroColors.proteins} trackColor={pickThemed(macroTrackColors.proteins)} />
        <NutritionDetails title="Carbs" value={plan.eatenCarbs} goal={plan.goalCarbs} barColor={macroColors.carbs} trackColor={pickThemed(macroTrackColors.carbs)} />
        <NutritionDetails title="Fats" value={plan.eatenFats} goal={plan.goalFats} barColor={macroColors.fats} trackColor={pickThemed(macroTrackColors.fats)} />
      </div>
    </div>
  );
});

const MealsList = observer(function MealsList({ controller }: { controller: NutritionPageController }) {
  const plan = controller.mealPlan;
  // Slot i is shown with meal i; data whose lists differ in length shows the pairs it has.
  const count = Math.min(plan.dailyMeals.length, plan.meals.length);
  const favourites = favouriteFoods();
  return (
    <div className={s.meals}>
      {Array.from({ length: count }, (_, index) => (
        <MealCardNew
          key={`${plan.id}-${index}`}
          index={index}
          mealPlan={plan}
          isEditing={controller.editingFoodItemIndex === -1 && controller.editingMealIndex === index}
          onOptionsTap={() => {
            controller.setProcessing(false);
            controller.setEditingMealIndex(-1);
            void openMealsOptions(index);
          }}
          onUpdateMeal={() => controller.saveMealChanges()}
          onAddFood={() => void controller.addMeal(index, false)}
          onDeleteFood={(foodIndex: number) => controller.deleteFoodItem(foodIndex)}
          onEditFood={(mealIndex: number, foodIndex: number) => void controller.editFoodItem(mealIndex, foodIndex)}
          favItems={favourites}
        />
      ))}
    </div>
  );
});

const AddArea = observer(function AddArea({ controller }: { controller: NutritionPageController }) {
  const add = <PrimaryButton text="Add Meal" onTap={() => void controller.addMealAndDailyMeal()} />;
  if (controller.mealPlan.dailyMeals.length > 0) return <div className={s.addRow}>{add}</div>;
  return (
    <div className={s.emptyCard}>
      <img src={assetUrl('assets/icons/png/food_icons.png')} alt="" width={120} height={60} />
      <p className={s.emptyText}>{'You currently have no meals.\nClick below to start logging.'}</p>
      <div className={s.fullWidth}>{add}</div>
    </div>
  );
});

const DateSection = observer(function DateSection({ controller }: { controller: NutritionPageController }) {
  const hidden = controller.hideDatePicker || controller.showNutritionTableCalender;
  return (
    <div
      aria-hidden={hidden}
      inert={hidden}
      className={hidden ? `${s.dateSection} ${s.dateSectionHidden}` : s.dateSection}
    >
      <p className={s.month} data-testid="nutrition-month">
        {formattedMonthYear(controller.selectedDate)}
      </p>
      <DatePickingBar
        selectedDate={controller.selectedDate}
        dayBoxWidth={45}
        unselectedDayColor={AppThemes.inactiveScheduleColor}
        jumpToSelectedWeek={controller.jumpToSelectedWeek}
        onJumpToWeekDone={(value) => controller.setJumpToSelectedWeek(value)}
        onDateSelected={(day) => {
          controller.selectDate(day);
          refreshFoodNames(day);
        }}
      />
    </div>
  );
});

/**
 * Whether the month calendar is built: once the page has painted and the browser is idle, or at
 * once when she opens it first. It is hidden until opened, and building its six weeks of outlined
 * days on the tab's tap would only hold back the day plan's first frame.
 */
function useCalendarBuilt(open: boolean): { built: boolean; placed: boolean } {
  const [idle, setIdle] = useState(false);
  const built = idle || open;
  // Laid out closed for one frame before it may show open, so that its slide down plays.
  const [placed, setPlaced] = useState(false);
  useEffect(() => {
    let cancelled = false;
    let cancelIdle = () => {};
    afterNextPaint(() => {
      if (!cancelled) cancelIdle = whenIdle(() => setIdle(true));
    });
    return () => {
      cancelled = true;
      cancelIdle();
    };
  }, []);
  useEffect(() => {
    if (!built || placed) return undefined;
    const frame = requestAnimationFrame(() => setPlaced(true));
    return () => cancelAnimationFrame(frame);
  }, [built, placed]);
  return { built, placed };
}

const CalendarPanel = observer(function CalendarPanel({ controller }: { controller: NutritionPageController }) {
  const { built, placed } = useCalendarBuilt(controller.showNutritionTableCalender);
  const open = controller.showNutritionTableCalender && placed;
  return (
    <>
      {open ? (
        <div
          data-testid="nutrition-calendar-dim"
          onClick={() => controller.setShowNutritionTableCalender(false)}
          className={s.calendarDim}
        />
      ) : null}
      <div
        aria-hidden={!open}
        inert={!open}
        className={open ? `${s.calendarPanel} ${s.calendarPanelOpen}` : s.calendarPanel}
      >
        {built ? <NutritionTableCalender controller={controller} refreshFoodNames={refreshFoodNames} /> : null}
      </div>
    </>
  );
});

/**
 * False for the page's first frame, true from the frame after it. The meal cards wait for it: they
 * are see-through for the first 400 ms of their fade anyway, and building them with the rest of the
 * page would only lengthen the tab's first task. They are built in the next frame's callback, at
 * once (a plain update would wait for a task of its own, behind the browser's other work).
 */
function useFirstFramePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (typeof requestAnimationFrame !== 'function') {
      setPainted(true);
      return undefined;
    }
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => flushSync(() => setPainted(true)));
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return painted;
}

/** Runs `task` once, when the browser is idle after the page's first frame. */
function useAtIdle(task: () => void): void {
  useEffect(() => {
    let stopped = false;
    let cancelIdle = () => {};
    afterNextPaint(() => {
      if (!stopped) cancelIdle = whenIdle(task);
    });
    return () => {
      stopped = true;
      cancelIdle();
    };
  }, [task]);
}

/** What the food tab's first screen draws: its icons (painted through masks) and the empty day's picture. */
const dayPlanPictures: readonly WarmPicture[] = [
  { asset: 'assets/icons/svg/calendar_icon.svg', mask: true },
  { asset: 'assets/icons/svg/settings_rounded.svg', mask: true },
  { asset: 'assets/icons/svg/dots_menu.svg', mask: true },
  { asset: 'assets/icons/svg/arrow_right.svg', mask: true },
  { asset: 'assets/icons/png/food_icons.png', mask: false },
];

/** Has the pictures of the tab's first screen fetched and decoded at idle, ahead of her tap. */
export function warmDayPlanPictures(): void {
  warmPictures(dayPlanPictures);
}

/** The food tab: the chosen day's meals with calories and macros against her goals. */
export const NutritionPage = observer(function NutritionPage() {
  const controller = useController(NutritionPageController);
  const plan = controller.mealPlan;
  const hasMeals = plan.dailyMeals.length > 0;
  const cardsIn = useFirstFramePainted();
  useAtIdle(preloadMealDateTimeSheet);

  return (
    <NoTextScaling>
      <main data-testid="nutrition-page" className={s.page}>
        <h1 className={s.hiddenHeading}>Nutrition</h1>
        <CustomAppBar actions={<AppBarActions controller={controller} />} />
        <div className={s.body}>
          <div ref={controller.mealsScrollController.attach} data-testid="nutrition-meals-scroll" className={s.scroll}>
            <div aria-hidden="true" className={s.dateRoom} />
            <Entrance kind="fade" durationMs={1100}>
              <NutritionBox controller={controller} />
            </Entrance>
            <Entrance kind="fade" durationMs={1100} delayMs={200}>
              <h2 className={s.mealsTitle}>
                Meals <span className={s.mealsCount}>{plan.dailyMeals.length}</span>
              </h2>
            </Entrance>
            {hasMeals ? (
              // The fade starts with the page; the cards join it once the first frame is out.
              <Entrance key={plan.id} kind="fade" durationMs={1100} delayMs={400}>
                {cardsIn ? <MealsList controller={controller} /> : null}
              </Entrance>
            ) : null}
            {/* Below the cards: it would show in their place for a frame. */}
            {hasMeals && !cardsIn ? null : <AddArea controller={controller} />}
          </div>
          <DateSection controller={controller} />
          <CalendarPanel controller={controller} />
        </div>
      </main>
    </NoTextScaling>
  );
});
