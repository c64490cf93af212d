/*
 * Lets her pick a temperature on three wheels and hands it to the save function as text with its
 * unit. The degree, the hundredths and the unit are separate pieces of state, and the unit decides
 * which degrees are on offer. After a successful save the sheet closes with the reading as a
 * number, which becomes the result of the promise the opener returns.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { UiHelper } from '@global/helpers/ui_helper';
import { PrimaryButton } from '@global/widgets/primary_button';
import { WheelPicker } from '@global/widgets/wheel_picker/wheel_picker';
import { Log } from '@platform/log';
import { showBottomSheet } from '@platform/overlays';
import type { DayTemperature } from '../controllers/cycle_sheets_host';
import {
  decimalValues,
  degreeForUnit,
  degreesForUnit,
  fahrenheitUnit,
  temperatureConverter,
  temperatureText,
  temperatureUnits,
} from '../helpers/temperature_reading';
import { CycleSheetFrame, SheetTitle } from './cycle_sheet_frame';
import styles from './cycle_sheets.module.css';

export const temperatureNotSavedTitle = 'Not Saved';
export const temperatureNotSavedMessage = 'Your temperature could not be saved. Please try again.';

/**
 * Shared by the three wheels, so a selected item looks the same in each.
 */
const wheelItem = (text: string, selected: boolean) => (
  <span className={selected ? styles.temperatureItemSelected : styles.wheelItem}>{text}</span>
);

/**
 * "Enter your temperature": whole degrees, hundredths and the unit, opening on 98.60 °F. "Add" stores
 * the reading and closes only once it is stored; a failed save is said and her wheels stay.
 */
export const TemperatureSelectionSheet = observer(function TemperatureSelectionSheet({
  save,
  close,
}: {
  /**
   * Must reject on failure, since a resolved promise closes the sheet.
   */
  save: (temperature: DayTemperature) => Promise<void>;
  close: (value: number) => void;
}) {
  const [selectedUnit, setSelectedUnit] = useState(fahrenheitUnit);
  // Holds the degree itself, not its place on the wheel; the wheel looks the index up and falls
  // back to the first item if the degree is not in the list.
  const [selectedDegree, setSelectedDegree] = useState(98);
  // Used both as the wheel's index and as the hundredths value, which works only while each entry
  // of decimalValues equals its own position. It is padded to two digits for display, so 5 reads
  // 05 and 98.05 cannot be taken for 98.5.
  const [selectedDecimal, setSelectedDecimal] = useState(60);
  const [saving, setSaving] = useState(false);
  const degrees = degreesForUnit(selectedUnit);

  const add = async () => {
    setSaving(true);
    try {
      // Saves the reading as text in the unit she chose, whereas the close call below passes a
      // number.
      await save({ degreeValue: temperatureText(selectedDegree, selectedDecimal), unit: selectedUnit });
    } catch (error) {
      Log.error('The temperature could not be saved.', error);
      // Only the loading flag is reset; the three selections are untouched, so she can press Add
      // again with the same reading.
      setSaving(false);
      UiHelper.showSnackbar(temperatureNotSavedTitle, temperatureNotSavedMessage);
      return;
    }
    close(temperatureConverter(selectedDegree, selectedDecimal));
  };

  return (
    <CycleSheetFrame label="Enter your temperature" testId="temperature-sheet">
      <SheetTitle>Enter your temperature</SheetTitle>
      <div className={styles.temperatureWheels}>
        <WheelPicker
          items={degrees}
          selectedIndex={Math.max(degrees.indexOf(selectedDegree), 0)}
          onChanged={(i) => setSelectedDegree(degrees[i])}
          label="Degrees"
          itemExtent={44}
          className={styles.temperatureWheel}
          renderItem={(value, _i, selected) => wheelItem(String(value), selected)}
        />
        <span className={styles.decimalPoint}>.</span>
        <WheelPicker
          items={decimalValues}
          selectedIndex={selectedDecimal}
          onChanged={setSelectedDecimal}
          label="Hundredths"
          itemExtent={44}
          className={styles.temperatureWheel}
          itemText={(value) => String(value).padStart(2, '0')}
          renderItem={(value, _i, selected) => wheelItem(String(value).padStart(2, '0'), selected)}
        />
        <WheelPicker
          items={temperatureUnits}
          selectedIndex={temperatureUnits.indexOf(selectedUnit)}
          onChanged={(i) => {
            const unit = temperatureUnits[i];
            setSelectedUnit(unit);
            // The old degree may not be in the new unit's list, so it is set to that unit's own
            // starting degree rather than converted. The hundredths stay as they were: 60 remains
            // 60 after a change of unit.
            setSelectedDegree(degreeForUnit(unit));
          }}
          label="Unit"
          itemExtent={44}
          className={styles.temperatureWheel}
          renderItem={(value, _i, selected) => wheelItem(value, selected)}
        />
      </div>
      <PrimaryButton text="Add" isLoading={saving} onTap={() => void add()} />
    </CycleSheetFrame>
  );
});

/**
 * The result may be undefined, so a caller has to allow for a sheet that ends without a stored
 * reading.
 */
export function openTemperatureSelectionSheet(save: (temperature: DayTemperature) => Promise<void>): Promise<number | undefined> {
  return showBottomSheet<number>((close) => <TemperatureSelectionSheet save={save} close={close} />, { isScrollControlled: true, label: 'Enter your temperature' });
}
