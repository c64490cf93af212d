/*
 * Renders the photos page on a test database and compares what it says with its controller's
 * state. Each test stores a document, registers the bindings and renders; the controller is then
 * looked up to inspect it. Later writes show whether it is still following the document.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { Timestamp, doc, getFirestore, setDoc } from '@platform/firestore';
import { Get } from '@platform/state';
import { signedInOnEmptyDatabase } from '@app/database/workout_test_fixtures';
import { ComparisonPhotos, ProgressDataModel, ProgressPhoto } from '@app/models/progress_data_model';
import { ProgressPagesBindings } from '../bindings/progress_pages_bindings';
import { ProgressPhotosPage } from '../pages/progress_photos_page';
import { ProgressPhotosController } from './progress_photos_controller';

let uid = '';

signedInOnEmptyDatabase((id) => (uid = id));

// The page is unmounted before the registry is reset, so it is not left on screen without its
// controller.
afterEach(() => {
  cleanup();
  Get.reset();
});

/**
 * Noon UTC on the given day of June 2024; the name also forms the address and storage path, so
 * each photo is recognisable.
 */
function photo(name: string, day: number): ProgressPhoto {
  return new ProgressPhoto(Timestamp.fromMillis(Date.UTC(2024, 5, day, 12)), `/photos/${name}.jpg`, name, `users/${uid}/progress/${name}.jpg`);
}

/**
 * Replaces the whole document: photos not passed are gone, and leaving out the comparison clears
 * it.
 */
async function storeProgress(photos: ProgressPhoto[], comparison = ComparisonPhotos.empty()): Promise<void> {
  const model = ProgressDataModel.empty();
  model.progressPhotos = photos;
  model.comparisonPhotos = comparison;
  await setDoc(doc(getFirestore(), 'users', uid, 'progress', 'progress-data'), model.toMap());
}

describe('the progress photos page', () => {
  it('runs on its own controller from the route binding, newest photo first, and follows the document', async () => {
    // Stored as 2, 9, 5, so newest first cannot come from stored order. The comparison has one
    // empty side, which the pair is expected to drop.
    await storeProgress([photo('june-2', 2), photo('june-9', 9), photo('june-5', 5)], new ComparisonPhotos('/photos/before.jpg', ''));
    Get.put(new AppThemeController());
    new ProgressPagesBindings().dependencies();
    render(<ProgressPhotosPage />);
    const controller = Get.find(ProgressPhotosController);
    await vi.waitFor(() => expect(screen.getByText('3 photos')).toBeTruthy());
    expect(controller.progressPhotos.map((entry) => entry.photoName)).toEqual(['june-9', 'june-5', 'june-2']);
    expect(controller.comparisonPair).toEqual(['/photos/before.jpg']);

    await storeProgress([photo('june-9', 9)]);
    await vi.waitFor(() => expect(screen.getByText('1 photo')).toBeTruthy());
    expect(controller.comparisonPair).toEqual([]);
  });

  it('says she has no photos only once her document has been read, and stops following it when closed', async () => {
    await storeProgress([]);
    Get.put(new AppThemeController());
    new ProgressPagesBindings().dependencies();
    render(<ProgressPhotosPage />);
    // Checked straight after rendering, before the read can answer; an unread document must not
    // look like an empty one.
    expect(screen.queryByText('No progress photos yet.')).toBeNull();
    await vi.waitFor(() => expect(screen.getByText('No progress photos yet.')).toBeTruthy());
    // Taken before the removal, because the binding makes a new controller on the next lookup.
    const controller = Get.find(ProgressPhotosController);
    Get.delete(ProgressPhotosController);
    await storeProgress([photo('june-9', 9)]);
    // A controller still open sees the write arrive; the closed one has not followed it.
    const open = new ProgressPhotosController();
    // Called by hand, since this controller is built directly and not through the registry.
    open.onInit();
    await vi.waitFor(() => expect(open.progressPhotos).toHaveLength(1));
    open.onClose();
    expect(controller.progressPhotos).toEqual([]);
  });
});
