import { Timestamp } from '@platform/firestore';
import { Log } from '@platform/log';
import { isSameLocalDay } from '@global/helpers/local_day';
import { ProgressQueries } from '@app/database/progress_queries';
import { indexOfWeighIn, progressImageSlots, Weigh, type ProgressDataModel, type ProgressLogImages } from '@app/models/progress_data_model';
import type { ProgressPageController } from '../controllers/progress_page_controller';
import { isStoredPhoto, ProgressFirebaseStorage } from '../repo/progress_firebase_storage';

export const weightRequiredMessage = "Weight can't be zero or empty";
export const weightNotNumberMessage = 'Please enter your weight as a number.';
export const weighSaveFailedMessage = 'Your weigh-in could not be saved. Please try again.';
export const weighMissingMessage = 'This weigh-in is no longer in your history, so nothing was saved.';
export const weighDeleteFailedMessage = 'Your weigh-in could not be deleted. Please try again.';

/** The field's error for a weight text, or null when it can be saved. */
export function validateWeightText(text: string): string | null {
  if (text.trim() === '') return weightRequiredMessage;
  const value = Number(text);
  // The input filter checks separators and lengths only; pasted letters get this far.
  if (!Number.isFinite(value)) return weightNotNumberMessage;
  return value === 0 ? weightRequiredMessage : null;
}

/** A new weigh-in on another day gets the current time of day; one for today keeps its time. */
export function adjustTimeBasedOnDate(date: Date, now: Date = new Date()): Date {
  if (isSameLocalDay(date, now)) return date;
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), now.getHours(), now.getMinutes(), now.getSeconds());
}

/** Deletes the stored photos an edit replaced or removed; the deletions are not waited for. */
export function checkAndDeleteImages(images: ProgressLogImages, initialImages: ProgressLogImages, storage: ProgressFirebaseStorage): void {
  for (const slot of progressImageSlots) {
    const current = images[slot];
    const initial = initialImages[slot];
    const replaced = current !== '' && current !== initial && initial !== '';
    const removed = current === '' && isStoredPhoto(initial);
    if (replaced || removed) storage.deleteImage(initial).catch((error: unknown) => Log.error('Deleting a replaced photo failed:', error));
  }
}

export type SaveOutcome = { status: 'saved' } | { status: 'invalid'; message: string } | { status: 'failed'; message: string };

export interface WeighInSave {
  controller: ProgressPageController;
  /** The slots as she left them: download addresses, picked photos' local addresses, or "". */
  images: ProgressLogImages;
  notes: string;
  storage?: ProgressFirebaseStorage;
  write?: (model: ProgressDataModel) => Promise<void>;
}

export interface WeighInEdit extends WeighInSave {
  weigh: Weigh;
  /** The entry's photos when the sheet opened. */
  initialImages: ProgressLogImages;
}

function failureText(error: unknown, fallback: string): string {
  return error instanceof Error && error.name === 'PhotoUploadError' ? error.message : fallback;
}

/** Deletes photos this save stored, when the save goes no further. */
function dropNewPhotos(stored: ProgressLogImages, before: ProgressLogImages, storage: ProgressFirebaseStorage): void {
  const kept = new Set(before.values());
  for (const address of stored.values()) {
    if (address !== '' && !kept.has(address)) storage.deleteImage(address).catch((error: unknown) => Log.error('Removing an unsaved photo failed:', error));
  }
}

function finish(controller: ProgressPageController): void {
  controller.weightController.setText('0');
  controller.setSelectedDate(new Date());
  controller.setSaving(false);
}

/**
 * Saves a new weigh-in: uploads its photos, appends it and writes the document, waiting for the
 * write. A failure anywhere leaves nothing behind: new photos are deleted, the list is as it was,
 * and the sheet gets its form back with the message to show.
 */
export async function addWeightData(save: WeighInSave): Promise<SaveOutcome> {
  const { controller } = save;
  const invalid = validateWeightText(controller.weightController.text);
  if (invalid !== null) return { status: 'invalid', message: invalid };
  const storage = save.storage ?? new ProgressFirebaseStorage();
  const write = save.write ?? ProgressQueries.updateUserProgressData;

  controller.setSaving(true);
  let stored: ProgressLogImages;
  try {
    stored = await storage.uploadImageToStorage(save.images);
  } catch (error) {
    Log.error('Uploading weigh-in photos failed:', error);
    controller.setSaving(false);
    return { status: 'failed', message: failureText(error, weighSaveFailedMessage) };
  }
  const weigh = new Weigh({
    timeStamp: Timestamp.fromDate(adjustTimeBasedOnDate(controller.selectedDate)),
    weight: Number(controller.weightController.text),
    unit: controller.weightUnit,
    images: stored,
    notes: save.notes,
  });
  const model = controller.progressData;
  const undo = controller.applyWeighIn(weigh);
  try {
    await write(model);
  } catch (error) {
    Log.error('Writing the weigh-in failed:', error);
    undo();
    dropNewPhotos(stored, save.images, storage);
    controller.setSaving(false);
    return { status: 'failed', message: weighSaveFailedMessage };
  }
  finish(controller);
  return { status: 'saved' };
}

/**
 * Saves an edit in place of the entry, under her current unit. Replaced and removed photos are
 * deleted only once the new document is written, so a failed save keeps every photo it points at.
 */
export async function updateWeightData(edit: WeighInEdit): Promise<SaveOutcome> {
  const { controller, weigh } = edit;
  const invalid = validateWeightText(controller.weightController.text);
  if (invalid !== null) return { status: 'invalid', message: invalid };
  const entryDate = weigh.timeStamp.toDate();
  if (indexOfWeighIn(controller.progressData.weighs, entryDate) < 0) return { status: 'failed', message: weighMissingMessage };
  const storage = edit.storage ?? new ProgressFirebaseStorage();
  const write = edit.write ?? ProgressQueries.updateUserProgressData;

  controller.setSaving(true);
  let stored: ProgressLogImages;
  try {
    stored = await storage.uploadImageToStorage(edit.images);
  } catch (error) {
    Log.error('Uploading weigh-in photos failed:', error);
    controller.setSaving(false);
    return { status: 'failed', message: failureText(error, weighSaveFailedMessage) };
  }
  const selected = controller.selectedDate;
  // An untouched date keeps the stored time stamp to the microsecond, as a Date holds milliseconds only.
  const timeStamp = selected.getTime() === entryDate.getTime() ? weigh.timeStamp : Timestamp.fromDate(selected);
  const changed = new Weigh({ timeStamp, weight: Number(controller.weightController.text), unit: controller.weightUnit, images: stored, notes: edit.notes });

  // The document may have been replaced by a snapshot while the photos uploaded: look again.
  const model = controller.progressData;
  const at = indexOfWeighIn(model.weighs, entryDate);
  if (at < 0) {
    dropNewPhotos(stored, edit.images, storage);
    controller.setSaving(false);
    return { status: 'failed', message: weighMissingMessage };
  }
  const undo = controller.applyWeighIn(changed, at);
  try {
    await write(model);
  } catch (error) {
    Log.error('Writing the weigh-in failed:', error);
    undo();
    dropNewPhotos(stored, edit.images, storage);
    controller.setSaving(false);
    return { status: 'failed', message: weighSaveFailedMessage };
  }
  checkAndDeleteImages(edit.images, edit.initialImages, storage);
  finish(controller);
  return { status: 'saved' };
}

export type DeleteOutcome = 'deleted' | 'none' | 'failed';

/**
 * Removes the first weigh-in taken at the same second as `entryDate` and writes the document; its
 * photos are deleted once the write has gone through, so a failed write loses none of them.
 */
export async function deleteWeighIn(
  controller: ProgressPageController,
  entryDate: Date,
  storage: ProgressFirebaseStorage = new ProgressFirebaseStorage(),
  write: (model: ProgressDataModel) => Promise<void> = ProgressQueries.updateUserProgressData,
): Promise<DeleteOutcome> {
  const model = controller.progressData;
  const at = indexOfWeighIn(model.weighs, entryDate);
  if (at < 0) return 'none';
  const { removed, undo } = controller.removeWeighIn(at);
  try {
    await write(model);
  } catch (error) {
    Log.error('Deleting the weigh-in failed:', error);
    undo();
    return 'failed';
  }
  for (const address of removed.images.values()) {
    storage.deleteImage(address).catch((error: unknown) => Log.error('Deleting a weigh-in photo failed:', error));
  }
  return 'deleted';
}
