import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { PHONE_COLUMN_MAX_WIDTH } from '@platform/navigation';
import { equipmentNames } from '../constants/equipments';
import { ThemeExtension } from '../utils/app_theme/theme_extension';
import { CustomChip } from './custom_chip';
import { PrimaryButton } from './primary_button';
import styles from './layout.module.css';

/**
 * The parts the exercise filters share wherever they are shown (the library's sheet, the
 * substitution dialog's filter step). The owner keeps the selection and passes callbacks.
 */

/** The frame of the 63 px rounded cards of a filter's tabs and its "No Equipment" / "Select All"; each adds its own edge and colour. */
export const filterCardFrame: CSSProperties = {
  flex: '1 1 0',
  minWidth: 0,
  height: 63,
  boxSizing: 'border-box',
  borderRadius: 16,
  display: 'flex',
  alignItems: 'center',
  cursor: 'pointer',
};

/** The phone's width; on a desktop the app is a phone-wide column. */
function columnWidth(): number {
  return Math.min(window.innerWidth, PHONE_COLUMN_MAX_WIDTH);
}

export interface EquipmentChipGridProps {
  isSelected: (name: string) => boolean;
  onToggle: (name: string, selected: boolean) => void;
  /** How the rows spread their chips. */
  style?: CSSProperties;
}

/** Every piece of equipment as a chip with its picture, two to a row. */
export const EquipmentChipGrid = observer(function EquipmentChipGrid({ isSelected, onToggle, style }: EquipmentChipGridProps) {
  const screenWidth = columnWidth();
  return (
    <div className={styles.chipGrid} style={style}>
      {equipmentNames.map((name) => {
        const selected = isSelected(name);
        return (
          <CustomChip
            key={name}
            title={name}
            isSelected={selected}
            imageIcon
            titleFontSize={12}
            width={screenWidth / 2.355}
            textContainerWidth={screenWidth * 0.2}
            containerBorderRadius={16}
            horizontalPadding={10}
            leftPadding={0}
            backgroundColor={ThemeExtension.navBarCardColor}
            onTap={() => onToggle(name, selected)}
          />
        );
      })}
    </div>
  );
});

export interface FilterActionsProps {
  onApply: () => void;
  onBack: () => void;
  /** The "Apply" label's colour where the look's default does not read. */
  applyTextColor?: string;
  gap: number;
}

/** "Apply" above an outlined "Back". */
export const FilterActions = observer(function FilterActions({ onApply, onBack, applyTextColor, gap }: FilterActionsProps) {
  return (
    <div className={styles.filterActions} style={{ gap }}>
      <PrimaryButton text="Apply" textColor={applyTextColor} onTap={onApply} />
      <PrimaryButton
        text="Back"
        buttonColor="transparent"
        textColor={ThemeExtension.textColor}
        showBorder
        borderColor={ThemeExtension.textColor}
        onTap={onBack}
      />
    </div>
  );
});
