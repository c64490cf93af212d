import { observer } from 'mobx-react-lite';
import { warmPictures } from '@global/helpers/warm_pictures';
import { useEffect, type CSSProperties } from 'react';
import { useController } from '@platform/state';
import { ResumeWorkoutController } from '@app/controllers/resume_workout_controller';
import { ResumeWorkoutBanner } from './resume_workout_banner';

/** What each tab is called for screen readers, by its tab name. */
export const tabLabels: Record<string, string> = {
  workout: 'Workout',
  food: 'Food',
  home: 'Home',
  planner: 'Planner',
  community: 'Community',
};

export const tabIconFolder = '/assets/icons/svg/';
const dotWidth = 13;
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
function Dot({ color, style }: { color: string; style?: CSSProperties }) {
  return <span aria-hidden="true" style={{ position: 'absolute', width: dotWidth, height: 3, borderRadius: 16, background: color, ...style }} />;
}

function TabIcon({ name, selected, selectedColor }: { name: string; selected: boolean; selectedColor: string }) {
  if (!selected) return <img src={`${tabIconFolder}${name}.svg`} alt="" width={iconSize} height={iconSize} style={{ display: 'block' }} />;
  // The bold icon takes the selected colour: the picture gives the shape, the colour fills it.
  const mask = `url(${tabIconFolder}${name}_bold.svg) center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      data-icon={`${name}_bold.svg`}
      style={{ width: iconSize, height: iconSize, display: 'block', background: selectedColor, mask, WebkitMask: mask }}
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
    <div style={{ display: 'flex', flexDirection: 'column', flex: '0 0 auto' }}>
      {resume.resumeWorkout !== null && <ResumeWorkoutBanner />}
      <nav style={{ height: 81, background: barColor, borderTop: `1px solid ${lineColor}`, boxSizing: 'border-box' }}>
        <div style={{ height: 80, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
          <div role="tablist" aria-label="Tabs" style={{ display: 'flex' }}>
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
                style={{
                  width: `${share}%`,
                  flex: `0 0 ${share}%`,
                  height: 44,
                  padding: 0,
                  border: 'none',
                  background: 'transparent',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  cursor: 'pointer',
                  touchAction: 'manipulation',
                }}
              >
                <TabIcon name={name} selected={index === selectedIndex} selectedColor={selectedColor} />
              </button>
            ))}
          </div>
          {/* Clipped: the slid strip reaches past the bar's right edge, and unclipped it would widen the page. */}
          <div style={{ position: 'relative', height: 8, marginTop: 5, overflow: 'clip' }}>
            {/* A strip as wide as the bar slides by a share of its own width; the dot sits centred on its left edge. */}
            <span
              data-testid="tab-dot"
              style={{
                position: 'absolute',
                inset: 0,
                transform: `translateX(${(selectedIndex + 0.5) * share}%)`,
                transition: 'transform 200ms cubic-bezier(0, 0, 0.2, 1)',
              }}
            >
              <Dot color={selectedColor} style={{ top: 0, left: -dotWidth / 2 }} />
            </span>
          </div>
        </div>
      </nav>
    </div>
  );
});
