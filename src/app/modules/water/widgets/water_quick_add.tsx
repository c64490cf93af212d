import { observer } from 'mobx-react-lite';
import { assetUrl } from '@global/constants/asset_url';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import type { WaterPreset } from '../controllers/water_goal_controller';

/** The four preset buttons, spread evenly; a tap hands over the preset's amount. */
export const WaterQuickAdd = observer(function WaterQuickAdd({ presets, onTap }: { presets: readonly WaterPreset[]; onTap: (value: number) => void }) {
  const dark = ThemeExtension.isThemeDarkMode;
  return (
    <div role="group" aria-label="Quick Add" style={{ display: 'flex', justifyContent: 'space-evenly', width: '100%' }}>
      {presets.map((preset) => (
        <button
          key={preset.title}
          type="button"
          aria-label={`Add ${preset.title}`}
          onClick={() => onTap(preset.value)}
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 6,
            minWidth: 64,
            padding: '8px 4px',
            border: 'none',
            borderRadius: 16,
            background: 'transparent',
            cursor: 'pointer',
            fontFamily: poppins,
            fontSize: 13,
            fontWeight: 500,
            color: ThemeExtension.textColor,
          }}
        >
          <img src={assetUrl(dark ? preset.darkIcon : preset.icon)} alt="" width={44} height={44} />
          <span>{preset.title}</span>
        </button>
      ))}
    </div>
  );
});
