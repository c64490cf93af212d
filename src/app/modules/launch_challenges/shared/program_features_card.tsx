import { observer } from 'mobx-react-lite';
import { assetUrl } from '@global/constants/asset_url';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import type { ProgramDataModel } from '@app/models/program_data_model';

/** The four facts of a program: workout time, days a week, focus and equipment. */
export function programFeatures(program: ProgramDataModel): { icon: string; text: string }[] {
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
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
      {programFeatures(program).map((feature) => (
        <div key={feature.icon} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: '1 1 0', minWidth: 0 }}>
          <span
            style={{ width: 32, height: 32, boxSizing: 'border-box', padding: 6, borderRadius: 8, background: ThemeExtension.subMealCardIcons, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <img src={assetUrl(feature.icon)} alt="" height={20} />
          </span>
          <span style={{ height: 4 }} />
          <span style={{ whiteSpace: 'pre-line', textAlign: 'center', fontFamily: poppins, fontSize: 12, fontWeight: 600, color: ThemeExtension.textColor }}>{feature.text}</span>
        </div>
      ))}
    </div>
  );
});
