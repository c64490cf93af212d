import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { poppins } from '../../../../global/utils/text_style';
import { CustomImageViewer } from '../../../../global/widgets/custom_image_viewer';
import { GlobalBasicAppBar } from '../../../../global/widgets/global_basic_app_bar';
import { NoTextScaling } from '../../../../global/widgets/no_text_scaling';
import { secondaryTextColor } from '../../../../global/utils/app_theme/shell_palette';
import { Get } from '../../../../platform/state';
import { ProgressPageController } from '../controllers/progress_page_controller';

/** Her progress photos and her before-and-after pair, as the progress document holds them. */
export const ProgressPhotosPage = observer(function ProgressPhotosPage() {
  const [controller] = useState(() => Get.find(ProgressPageController));
  const { progressPhotos, comparisonPhotos } = controller.progressData;
  const pair = [comparisonPhotos.beforeUrl, comparisonPhotos.afterUrl].filter((url) => url !== '');
  return (
    <NoTextScaling>
      <main aria-label="Progress Photos" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F4F1EB', fontFamily: poppins, color: '#161616' }}>
        <GlobalBasicAppBar />
        <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px 16px' }}>
          <h1 style={{ margin: '4px 0 16px', fontSize: 28, fontWeight: 600 }}>Progress Photos</h1>
          <section aria-label="Photos" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8 }}>
            {progressPhotos.length === 0 ? (
              <p style={{ gridColumn: '1 / -1', margin: 0, color: secondaryTextColor }}>No progress photos yet.</p>
            ) : (
              progressPhotos.map((photo) => <CustomImageViewer key={photo.photoPath} height={140} width="100%" imageUrl={photo.photoUrl} blurHash="" borderRadius={12} />)
            )}
          </section>
          <section aria-label="Before and after" style={{ display: 'flex', gap: 8, marginTop: 20 }}>
            {pair.map((url) => (
              <div key={url} style={{ flex: 1 }}>
                <CustomImageViewer height={200} width="100%" imageUrl={url} blurHash="" borderRadius={12} />
              </div>
            ))}
          </section>
        </div>
        <footer style={{ padding: '10px 16px calc(12px + env(safe-area-inset-bottom, 0px))', fontSize: 13, color: secondaryTextColor }}>
          {progressPhotos.length === 1 ? '1 photo' : `${progressPhotos.length} photos`}
        </footer>
      </main>
    </NoTextScaling>
  );
});
