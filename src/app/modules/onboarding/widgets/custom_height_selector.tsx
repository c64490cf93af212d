/*
 * Offers horizontal wheels for height and weight, both built on one generic wheel. Each selector
 * finds the position of the current value in its list, chooses the texts for the unit and leaves
 * the rest to the shared part. That part works with positions and turns the chosen one back into a
 * value from the same list before calling out.
 */
import { observer } from 'mobx-react-lite';
import { Haptics } from '@platform/device';
import { WheelPicker } from '@global/widgets/wheel_picker/wheel_picker';
import { heightIndex, weightIndex, type HeightUnit, type WeightUnit } from '../helpers/body_measurements';
import styles from '../onboarding.module.css';

/**
 * Hidden from screen readers because the wheel's own label already names the unit. The texts serve
 * as keys and so must differ.
 */
function Labels({ texts }: { texts: string[] }) {
  return (
    <div aria-hidden="true" className={styles.wheelLabels}>
      {texts.map((text) => (
        <span key={text} className={styles.wheelLabel}>
          {text}
        </span>
      ))}
    </div>
  );
}

/** A sideways wheel of one measure with its unit names under it; each change gives a light haptic tap. */
function SidewaysWheel<T>({
  unit,
  items,
  index,
  itemExtent,
  label,
  text,
  labels,
  onChanged,
}: {
  /**
   * Used as the wheel's React key, so a change of unit mounts a new wheel. It then starts at the
   * position found in the new list and carries over no scroll state from the old one.
   */
  unit: string;
  items: readonly T[];
  /**
   * May be negative when the value isn't found; the wheel is then given 0, the first item. That
   * affects the display alone, as the stored value stays until the wheel reports a change.
   */
  index: number;
  itemExtent: number;
  label: string;
  /**
   * Gives both the visible text and the text passed to the picker for each item, so the two can't
   * drift apart.
   */
  text: (value: T) => string;
  labels: string[];
  onChanged: (value: T) => void;
}) {
  return (
    <div className={styles.sidewaysWheel}>
      <WheelPicker
        key={unit}
        items={items}
        selectedIndex={Math.max(index, 0)}
        axis="horizontal"
        itemExtent={itemExtent}
        diameterRatio={20}
        label={label}
        itemText={text}
        haptics={false}
        onChanged={(i) => {
          // The picker's own haptics are turned off above, so this is the tap given for each
          // reported change.
          Haptics.lightImpact();
          onChanged(items[i]);
        }}
        style={{ height: 120 }}
        renderItem={(value, _i, selected) => (
          <span data-selected={selected} className={styles.wheelValue}>
            {text(value)}
          </span>
        )}
      />
      <Labels texts={labels} />
    </div>
  );
}

/**
 * Expects feet first and inches second: [5, 11] reads 5' 11".
 */
const feetInchText = (value: readonly number[]) => `${value[0]}' ${value[1]}"`;

/** The sideways height wheel; a value the wheel lacks shows the nearest end until she moves it. */
export const CustomHeightSelector = observer(function CustomHeightSelector({
  guageType,
  currentHeight,
  values,
  onChanged,
}: {
  guageType: HeightUnit;
  /**
   * A pair of feet and inches for 'ft'; for centimeters only the first entry is shown. The values
   * list must have the same shape.
   */
  currentHeight: readonly number[];
  values: readonly (readonly number[])[];
  onChanged: (height: readonly number[]) => void;
}) {
  // Centimeters also come wrapped in an array, so that both units fit the one item type: [180]
  // reads "180".
  const text = guageType === 'ft' ? feetInchText : (value: readonly number[]) => String(value[0]);
  return (
    <SidewaysWheel
      unit={guageType}
      items={values}
      index={heightIndex(values, currentHeight, guageType)}
      itemExtent={83}
      label={guageType === 'ft' ? 'Height in feet and inches' : 'Height in centimeters'}
      text={text}
      labels={guageType === 'ft' ? ['Ft', 'In  '] : ['Centimeters']}
      onChanged={onChanged}
    />
  );
});

/** The sideways weight wheel: whole pounds, or kilograms with their one decimal. */
export const CustomWeightSelector = observer(function CustomWeightSelector({
  guageType,
  currentWeight,
  values,
  onChanged,
}: {
  guageType: WeightUnit;
  currentWeight: number;
  values: readonly number[];
  onChanged: (weight: number) => void;
}) {
  // Rounding and fixed decimals touch the text only; the caller receives the list's own number. In
  // pounds 154.3 would read "154", while in kilograms 70 reads "70.0", so whole and half values
  // look alike in width.
  return (
    <SidewaysWheel
      unit={guageType}
      items={values}
      index={weightIndex(values, currentWeight)}
      itemExtent={90}
      label={guageType === 'lbs' ? 'Weight in pounds' : 'Weight in kilograms'}
      text={(value: number) => (guageType === 'lbs' ? String(Math.round(value)) : value.toFixed(1))}
      labels={[guageType === 'lbs' ? 'Pounds' : 'Kilograms']}
      onChanged={onChanged}
    />
  );
});
