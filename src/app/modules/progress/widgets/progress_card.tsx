import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { assetUrl } from '@global/constants/asset_url';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';
import { Get } from '@platform/state';
import { ProgressPageController } from '../controllers/progress_page_controller';

/** The dashboard's progress card: her newest weigh-in in her unit, or "-" before the first one. */
export const ProgressCard = observer(function ProgressCard({ height, width }: { height: number; width: number }) {
  const [controller] = useState(() => (Get.isRegistered(ProgressPageController) ? Get.find(ProgressPageController) : Get.put(new ProgressPageController())));
  const value = controller.progressData.weighs.length === 0 ? '-' : controller.progressCardValue();
  return (
    <div style={{ position: 'relative', height, width, boxSizing: 'border-box', borderRadius: 24, background: ThemeExtension.navBarCardColor, overflow: 'hidden', fontFamily: poppins, color: ThemeExtension.textColor }}>
      <img src={assetUrl('assets/icons/svg/progress_chart.svg')} alt="" style={{ position: 'absolute', top: 60, left: 0, width: '100%' }} />
      <div style={{ position: 'relative', height: '100%', boxSizing: 'border-box', padding: 14, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={{ fontSize: 15, fontWeight: 600 }}>Progress</span>
          <img src={assetUrl('assets/icons/svg/weight.svg')} alt="" width={22} height={22} />
        </div>
        <div>
          <div data-testid="progress-card-value" style={{ fontSize: 24, fontWeight: 700 }}>
            {value}
          </div>
          <div style={{ fontSize: 13, color: secondaryTextColor }}>Weight</div>
        </div>
      </div>
    </div>
  );
});
