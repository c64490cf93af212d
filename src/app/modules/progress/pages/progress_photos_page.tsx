/*
 * Shows the progress photos as a grid, the before-and-after pair below it and a photo count in the
 * footer. The page obtains the controller once and hands it to three observer sections, each of
 * which redraws by itself when the values it reads change. The controller's loaded flag separates
 * "not read yet" from "no photos".
 */
import { observer } from 'mobx-react-lite';
import { CustomImageViewer } from '@global/widgets/custom_image_viewer';
import { GlobalBasicAppBar } from '@global/widgets/global_basic_app_bar';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { useController } from '@platform/state';
import { ProgressPhotosController } from '../controllers/progress_photos_controller';
import s from './progress_photos_page.module.css';

/**
 * Before the first read the grid is empty and marked busy; the "No progress photos yet." text
 * needs both loaded and an empty list. When loaded, undefined removes the aria-busy attribute
 * altogether.
 */
const PhotosSection = observer(function PhotosSection({ controller }: { controller: ProgressPhotosController }) {
  const photos = controller.progressPhotos;
  return (
    <section aria-label="Photos" aria-busy={!controller.loaded || undefined} className={s.grid}>
      {controller.loaded && photos.length === 0 ? (
        <p className={s.empty}>No progress photos yet.</p>
      ) : (
        photos.map((photo) => <CustomImageViewer key={photo.photoPath} height={140} width="100%" imageUrl={photo.photoUrl} blurHash="" borderRadius={12} />)
      )}
    </section>
  );
});

/**
 * The pair holds only addresses that are set, so this draws zero, one or two pictures, and a lone
 * "after" photo takes the first place.
 */
const ComparisonSection = observer(function ComparisonSection({ controller }: { controller: ProgressPhotosController }) {
  return (
    <section aria-label="Before and after" className={s.actions}>
      {controller.comparisonPair.map((url) => (
        <div key={url} className={s.action}>
          <CustomImageViewer height={200} width="100%" imageUrl={url} blurHash="" borderRadius={12} />
        </div>
      ))}
    </section>
  );
});

/**
 * Stays blank until the first read, since the count text would otherwise claim "0 photos".
 */
const PhotoCountBar = observer(function PhotoCountBar({ controller }: { controller: ProgressPhotosController }) {
  return (
    <footer className={s.footer}>
      {controller.loaded ? controller.photoCountText : ''}
    </footer>
  );
});

/** "/progressPhotos": her progress photos and her before-and-after pair. The page's colours are fixed, whatever the theme. */
export const ProgressPhotosPage = function ProgressPhotosPage() {
  // The page itself is not an observer, so it should only pass the controller on. An observable
  // read directly here would not trigger a redraw.
  const controller = useController(ProgressPhotosController);
  return (
    <NoTextScaling>
      <main aria-label="Progress Photos" className={s.page}>
        <GlobalBasicAppBar />
        <div className={s.scroll}>
          <h1 className={s.title}>Progress Photos</h1>
          <PhotosSection controller={controller} />
          <ComparisonSection controller={controller} />
        </div>
        <PhotoCountBar controller={controller} />
      </main>
    </NoTextScaling>
  );
};
