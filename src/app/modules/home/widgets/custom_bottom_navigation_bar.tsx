import { observer } from 'mobx-react-lite';
import { warmPictures } from '@global/helpers/warm_pictures';
import { useEffect } from 'react';
import { useController } from '@platform/state';
import { ResumeWorkoutController } from '@app/controllers/resume_workout_controller';
import { ResumeWorkoutBanner } from './resume_workout_banner';
import styles from './custom_bottom_navigation_bar.module.css';

/** What each tab is called for screen readers, by its tab name. */
export const tabLabels: Record<string, string> = {
  workout: 'Workout',
  food: 'Food',
  home: 'Home',
  planner: 'Planner',
  community: 'Community',
};

export const tabIconFolder = '/assets/icons/svg/';
const iconSize = 28;

export interface CustomBottomNavigationBarProps {
  tabNames: readonly string[];
  barColor: string;
  lineColor: string;
  selectedColor: string;
  onTap: (index: number) => void;
  selectedIndex: number;
}

/** The selection marker under the selected icon. */
function Dot({ color }: { color: string }) {
  return <span aria-hidden="true" className={styles.dot} style={{ background: color }} />;
}

function TabIcon({ name, selected, selectedColor }: { name: string; selected: boolean; selectedColor: string }) {
  if (!selected) return <img src={`${tabIconFolder}${name}.svg`} alt="" width={iconSize} height={iconSize} className={styles.icon} />;
  // The bold icon takes the selected colour: the picture gives the shape, the colour fills it.
  const mask = `url(${tabIconFolder}${name}_bold.svg) center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      data-icon={`${name}_bold.svg`}
      className={styles.boldIcon}
      style={{ background: selectedColor, mask, WebkitMask: mask }}
    />
  );
}

/**
 * Fetches and decodes both icons of each tab ahead, so that a tap paints its icons without waiting
 * for them. The bold ones are drawn through a mask.
 */
function usePreloadedIcons(tabNames: readonly string[]): void {
  useEffect(() => {
    warmPictures(tabNames.flatMap((name) => [
      { asset: `${tabIconFolder}${name}_bold.svg`, mask: true },
      { asset: `${tabIconFolder}${name}.svg`, mask: false },
    ]));
  }, [tabNames]);
}

/** The five-tab bar: the resume banner while a workout waits, then the band of tabs with the dot. */
export const CustomBottomNavigationBar = observer(function CustomBottomNavigationBar({
  tabNames,
  barColor,
  lineColor,
  selectedColor,
  onTap,
  selectedIndex,
}: CustomBottomNavigationBarProps) {
  const resume = useController(ResumeWorkoutController);
  usePreloadedIcons(tabNames);
  const share = 100 / tabNames.length;
  return (
    <div className={styles.column}>
      {resume.resumeWorkout !== null && <ResumeWorkoutBanner />}
      <nav className={styles.bar} style={{ background: barColor, borderTopColor: lineColor }}>
        <div className={styles.band}>
          <div role="tablist" aria-label="Tabs" className={styles.tabs}>
            {tabNames.map((name, index) => (
              <button
                key={name}
                type="button"
                role="tab"
                aria-selected={index === selectedIndex}
                aria-label={tabLabels[name] ?? name}
                // A tab bar switches as the finger lands, as phones' own tab bars do, instead of
                // waiting for the tap to end; keys and screen readers still switch through click.
                onPointerDown={(event) => {
                  if (event.isPrimary && event.button === 0) onTap(index);
                }}
                onClick={(event) => {
                  if (event.detail === 0) onTap(index);
                }}
                className={styles.tab}
                style={{ width: `${share}%`, flex: `0 0 ${share}%` }}
              >
                <TabIcon name={name} selected={index === selectedIndex} selectedColor={selectedColor} />
              </button>
            ))}
          </div>
          <div className={styles.track}>
            <span data-testid="tab-dot" className={styles.strip} style={{ transform: `translateX(${(selectedIndex + 0.5) * share}%)` }}>
              <Dot color={selectedColor} />
            </span>
          </div>
        </div>
      </nav>
    </div>
  );
});
