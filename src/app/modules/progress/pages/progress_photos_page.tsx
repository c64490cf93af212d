import { observer } from 'mobx-react-lite';
import { poppins } from '@global/utils/text_style';
import { CustomImageViewer } from '@global/widgets/custom_image_viewer';
import { GlobalBasicAppBar } from '@global/widgets/global_basic_app_bar';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { useController } from '@platform/state';
import { ProgressPhotosController } from '../controllers/progress_photos_controller';
import { brandColors, tintColors } from '@global/utils/app_theme/brand_colors';

const PhotosSection = observer(function PhotosSection({ controller }: { controller: ProgressPhotosController }) {
  const photos = controller.progressPhotos;
  return (
    <section aria-label="Photos" aria-busy={!controller.loaded || undefined} style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8 }}>
      {controller.loaded && photos.length === 0 ? (
        <p style={{ gridColumn: '1 / -1', margin: 0, color: tintColors.mutedText }}>No progress photos yet.</p>
      ) : (
        photos.map((photo) => <CustomImageViewer key={photo.photoPath} height={140} width="100%" imageUrl={photo.photoUrl} blurHash="" borderRadius={12} />)
      )}
    </section>
  );
});

const ComparisonSection = observer(function ComparisonSection({ controller }: { controller: ProgressPhotosController }) {
  return (
    <section aria-label="Before and after" style={{ display: 'flex', gap: 8, marginTop: 20 }}>
      {controller.comparisonPair.map((url) => (
        <div key={url} style={{ flex: 1 }}>
          <CustomImageViewer height={200} width="100%" imageUrl={url} blurHash="" borderRadius={12} />
        </div>
      ))}
    </section>
  );
});

const PhotoCountBar = observer(function PhotoCountBar({ controller }: { controller: ProgressPhotosController }) {
  return (
    <footer style={{ padding: '10px 16px calc(12px + env(safe-area-inset-bottom, 0px))', fontSize: 13, color: tintColors.mutedText }}>
      {controller.loaded ? controller.photoCountText : ''}
    </footer>
  );
});

/** "/progressPhotos": her progress photos and her before-and-after pair. The page's colours are fixed, whatever the theme. */
export const ProgressPhotosPage = function ProgressPhotosPage() {
  const controller = useController(ProgressPhotosController);
  return (
    <NoTextScaling>
      <main aria-label="Progress Photos" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: brandColors.cream, fontFamily: poppins, color: brandColors.black }}>
        <GlobalBasicAppBar />
        <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px 16px' }}>
          <h1 style={{ margin: '4px 0 16px', fontSize: 28, fontWeight: 600 }}>Progress Photos</h1>
          <PhotosSection controller={controller} />
          <ComparisonSection controller={controller} />
        </div>
        <PhotoCountBar controller={controller} />
      </main>
    </NoTextScaling>
  );
};
