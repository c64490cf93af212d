import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { assetUrl } from '@global/constants/asset_url';
import { EquipmentHelper } from '@global/helpers/equipment_helper';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import type { WeeklyData } from '@app/models/weekly_data';
import type { WorkoutOverviewController } from '../controllers/workout_overview_controller';
import { countTotalSets, difficultyLabel, equipmentCardNames, tagChipText } from '../helpers/workout_functions';
import { WorkoutHistoryButton } from './workout_history_button';
import { WorkoutScheduleCard } from './workout_schedule_card';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';
import { hitAreaClass } from '@global/utils/hit_area';


function Chip({ text }: { text: string }) {
  return (
    <span
      data-testid="overview-chip"
      style={{
        flex: '0 0 auto',
        height: 23,
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        padding: '0 12px',
        borderRadius: 100,
        // The light look's container colour is the page's own cream: there the pill is the white of the cards.
        background: ThemeExtension.isThemeDarkMode ? ThemeExtension.normalContainerColor : ThemeExtension.navBarCardColor,
        color: ThemeExtension.textColor,
        fontSize: 12,
        whiteSpace: 'pre',
      }}
    >
      {text}
    </span>
  );
}

/** The name, level and tags of the workout. */
export const OverviewTitle = observer(function OverviewTitle({ workout }: { workout: WeeklyData }) {
  return (
    <>
      <h1 data-testid="overview-title" style={{ margin: '28px 20px 12px', fontSize: 28, fontWeight: 600, lineHeight: 1.2, color: ThemeExtension.textColor, letterSpacing: -0.6 }}>
        {workout.workoutName}
      </h1>
      <div data-testid="overview-chips" style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '0 20px', scrollbarWidth: 'none' }}>
        <Chip text={difficultyLabel(workout.difficulty)} />
        {workout.tags.map((tag, i) => (
          <Chip key={`${tag}-${i}`} text={tagChipText(tag)} />
        ))}
      </div>
    </>
  );
});

export interface OverviewActionsProps {
  workout: WeeklyData;
  controller: WorkoutOverviewController;
  onMarkAsComplete: () => void;
}

/** What she can do with the day besides starting it: mark it done, read its history, see its schedule. */
export const OverviewActions = observer(function OverviewActions({ workout, controller, onMarkAsComplete }: OverviewActionsProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '16px 20px 0' }}>
      {workout.isLiveEvent ? (
        <p style={{ margin: 0, fontSize: 13, color: secondaryTextColor }}>This live workout will not be logged to your planner.</p>
      ) : (
        <p style={{ margin: 0, fontSize: 14, color: ThemeExtension.textColor }}>
          Already completed this workout?{' '}
          <button
            type="button"
            className={hitAreaClass}
            onClick={onMarkAsComplete}
            style={{ padding: 0, border: 'none', background: 'none', color: 'inherit', font: 'inherit', fontWeight: 600, textDecoration: 'underline', cursor: 'pointer' }}
          >
            Mark As Complete
          </button>
        </p>
      )}
      <WorkoutHistoryButton program={controller.programController} />
      <WorkoutScheduleCard controller={controller} />
    </div>
  );
});

/** The equipment the day needs: its count, a line, and a card per piece (none for bodyweight). */
export const OverviewEquipment = observer(function OverviewEquipment({ workout, screenWidth }: { workout: WeeklyData; screenWidth: number }) {
  const count = workout.equipments.length;
  const cards = equipmentCardNames(workout);
  return (
    <section data-testid="overview-equipment" aria-label="Equipment" style={{ padding: '10px 0 0' }}>
      <h2 style={{ margin: '0 20px', fontSize: 21, fontWeight: 600, color: ThemeExtension.textColor }}>
        Equipment <span data-testid="equipment-count" style={{ color: ThemeExtension.countDetailColor }}>{`(${count})`}</span>
      </h2>
      <p style={{ margin: '4px 20px 0', fontSize: 14, color: secondaryTextColor }}>
        {count > 0 ? 'This equipment is required for this workout.' : 'There is no equipment required for this workout.'}
      </p>
      {count > 0 && cards.length > 0 && (
        <div style={{ display: 'flex', gap: screenWidth * 0.024, overflowX: 'auto', padding: '16px 20px 0', scrollbarWidth: 'none' }}>
          {cards.map((name, i) => (
            <div
              key={`${name}-${i}`}
              data-testid="equipment-card"
              style={{
                flex: '0 0 130px',
                height: 125,
                boxSizing: 'border-box',
                borderRadius: 16,
                background: ThemeExtension.equipmentCardBgColor,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 12,
                padding: '0 10px',
              }}
            >
              <img
                src={assetUrl(EquipmentHelper.getEquipmentImage(name))}
                alt=""
                loading="lazy"
                // The drawings are black line art: on the dark look's card they are drawn light.
                style={{ width: 50, height: 50, filter: ThemeExtension.isThemeDarkMode ? 'invert(1)' : undefined }}
              />
              <span
                style={{
                  fontSize: 12,
                  textAlign: 'center',
                  color: ThemeExtension.textColor,
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {name}
              </span>
            </div>
          ))}
        </div>
      )}
    </section>
  );
});

/** The card that holds the circuits: "Overview", the day's sets and "Reorder". */
export interface OverviewCardProps {
  workout: WeeklyData;
  onReorder: () => void;
  /** Changes whenever the day was changed in place, so the sets are counted again. */
  revision?: string;
  children: ReactNode;
}

export const OverviewCard = observer(function OverviewCard({ workout, onReorder, children }: OverviewCardProps) {
  return (
    <section
      data-testid="overview-card"
      style={{ marginTop: 32, padding: '20px 20px 20px', borderRadius: '24px 24px 0 0', background: ThemeExtension.navBarCardColor, fontFamily: poppins }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: 16 }}>
        <div>
          <h2 style={{ ...ThemeExtension.semiBoldTextStyle, margin: 0, fontSize: 20 }}>Overview</h2>
          <span data-testid="overview-sets" style={{ fontSize: 14, color: secondaryTextColor }}>{`${countTotalSets(workout.circuit)} Sets`}</span>
        </div>
        <button
          type="button"
          onClick={onReorder}
          style={{ minHeight: 44, padding: '0 4px', border: 'none', background: 'none', color: ThemeExtension.textColor, font: 'inherit', fontSize: 15, fontWeight: 600, cursor: 'pointer' }}
        >
          Reorder
        </button>
      </div>
      {children}
    </section>
  );
});
