/*
 * Turns a program's data into four icon-and-text pairs and renders them as a row. The row is a
 * MobX observer, so it renders again when observable values it read change.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '@global/constants/asset_url';
import type { ProgramDataModel } from '@app/models/program_data_model';
import layout from './challenge_layout.module.css';
import styles from './program_features_card.module.css';

/** The four facts of a program: workout time, days a week, focus and equipment. */
export function programFeatures(program: ProgramDataModel): { icon: string; text: string }[] {
  // Only the first entry is shown. An empty list gives undefined and the text "– Days", while a
  // stored 0 still shows as "0 Days".
  const days = program.workoutPerWeek[0];
  return [
    { icon: 'assets/icons/svg/workout_timer.svg', text: `${program.workoutTime} \nWorkouts` },
    { icon: 'assets/icons/svg/calendar2.svg', text: `${days === undefined ? '–' : days} Days\nPer Week` },
    { icon: 'assets/icons/svg/workout_equipment.svg', text: `${program.programFocus}\nFocus` },
    { icon: 'assets/icons/svg/workout_focus.svg', text: `${program.equipmentType}\nEquipment` },
  ];
}

/** The row of the four facts, each an icon box over its text. */
export const ProgramFeaturesRow = observer(function ProgramFeaturesRow({ program }: { program: ProgramDataModel }) {
  // The icon path serves as the React key, so the four paths must stay distinct.
  return (
    <div className={styles.row}>
      {programFeatures(program).map((feature) => (
        <div key={feature.icon} className={styles.feature}>
          <span className={styles.icon}>
            <img src={assetUrl(feature.icon)} alt="" height={20} />
          </span>
          <span className={layout.gap4} />
          <span className={styles.text}>{feature.text}</span>
        </div>
      ))}
    </div>
  );
});
