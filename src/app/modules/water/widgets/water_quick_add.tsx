/*
 * Draws a labelled row with one button per preset and passes the tapped preset's value to the
 * caller. It keeps no state of its own. Titles must be unique within the list, because they also
 * serve as React keys.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '@global/constants/asset_url';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import type { WaterPreset } from '../controllers/water_goal_controller';
import s from './water_quick_add.module.css';

/** The four preset buttons, spread evenly; a tap hands over the preset's amount. */
export const WaterQuickAdd = observer(function WaterQuickAdd({ presets, onTap }: { presets: readonly WaterPreset[]; onTap: (value: number) => void }) {
  // Picks between the two icons each preset carries. It is read during the render, where observer
  // can track it.
  const dark = ThemeExtension.isThemeDarkMode;
  return (
    <div role="group" aria-label="Quick Add" className={s.row}>
      {presets.map((preset) => (
        <button key={preset.title} type="button" aria-label={`Add ${preset.title}`} onClick={() => onTap(preset.value)} className={s.option}>
          <img src={assetUrl(dark ? preset.darkIcon : preset.icon)} alt="" width={44} height={44} />
          <span>{preset.title}</span>
        </button>
      ))}
    </div>
  );
});
