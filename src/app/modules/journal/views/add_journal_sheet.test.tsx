/*
 * Renders the edit sheet directly, with a real controller over a seeded database, and follows a
 * save to its two outcomes. When the write succeeds the sheet asks to be closed; when the entry
 * has vanished it stays open with the typed text. Each test first seeds and loads a month, then
 * fills the controller's text fields and renders. Closing is a mock, so the sheet stays mounted
 * and can still be inspected afterwards.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Timestamp, doc, getFirestore, setDoc } from '@platform/firestore';
import { Log } from '@platform/log';
import { Get } from '@platform/state';
import { UiHelper } from '@global/helpers/ui_helper';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { closeFixtures, openEmptyDatabase, signIn } from '@app/database/workout_test_fixtures';
import { JournalPageController } from '../controllers/journal_page_controller';
import { Journal, JournalDataModel, journalMonthId } from '../models/journal_data_model';
import { AddJournalSheet } from './add_journal_sheet';

let uid = '';

// The database is opened before signing in, and the uid is renewed for each test because the
// seeded paths are built from it.
beforeEach(async () => {
  await openEmptyDatabase();
  uid = await signIn();
  Get.put(new AppThemeController());
});

// The sheet is unmounted before the fixtures close, so no mounted component is left watching the
// controller while the database goes away.
afterEach(async () => {
  cleanup();
  await closeFixtures();
  vi.restoreAllMocks();
});

async function withEntries(titles: string[]): Promise<JournalPageController> {
  const now = Date.now();
  const journals = titles.map((title, i) => {
    // Stamps are a minute apart, oldest first: two titles get now minus 120,000 ms and now minus
    // 60,000 ms. Equal stamps would make the entries indistinguishable, since the creation time
    // identifies them.
    const at = Timestamp.fromMillis(now - (titles.length - i) * 60_000);
    return new Journal(title, at, `${title} text`, at);
  });
  const month = new JournalDataModel(journals[0]?.createdAt ?? Timestamp.now(), journals, journals[0]?.createdAt ?? Timestamp.now());
  // The id is derived from the month's own creation time, the same way updateJournalData finds the
  // document, so the two agree even when the stamps fall just before a month's end.
  await setDoc(doc(getFirestore(), 'users', uid, 'journal', journalMonthId(month.createdAt.toDate())), month.toMap());
  const controller = new JournalPageController();
  await controller.loadJournalData();
  // The tests index into the first month straight away, so this holds them until the controller
  // has the seeded entries.
  await waitFor(() => expect(controller.journalsMonthlyData[0]?.journals).toHaveLength(titles.length));
  return controller;
}

/**
 * Repeats what openAddJournalSheet does before showing the sheet: the month and entry are captured
 * as objects and the texts are filled in before the first render.
 */
function renderEdit(controller: JournalPageController, journalIndex: number) {
  const month = controller.journalsMonthlyData[0];
  const entry = month.journals[journalIndex];
  controller.setTextValues(entry);
  const close = vi.fn();
  render(<AddJournalSheet controller={controller} isEditMode target={{ month, entry }} close={close} />);
  return close;
}

describe('AddJournalSheet', () => {
  it('follows the typing, then closes once the edit is stored', async () => {
    const controller = await withEntries(['Cold']);
    const close = renderEdit(controller, 0);
    const save = screen.getByRole<HTMLButtonElement>('button', { name: 'Save' });
    // An empty title must disable saving at once, and typing again must enable it.
    fireEvent.change(screen.getByRole('textbox', { name: 'Title' }), { target: { value: '' } });
    expect(save.disabled).toBe(true);
    fireEvent.change(screen.getByRole('textbox', { name: 'Title' }), { target: { value: 'Colder' } });
    expect(save.disabled).toBe(false);
    fireEvent.click(save);
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    // By the time the sheet closes, the controller's own list already shows the edited title.
    expect(controller.journalsMonthlyData[0].journals.map((entry) => entry.title)).toEqual(['Colder']);
    controller.onClose();
  });

  it('stays open with her text and usable buttons when the entry was deleted elsewhere, and says so', async () => {
    const controller = await withEntries(['Cold', 'Snow']);
    const close = renderEdit(controller, 1);
    // Taken before the write below, which can change the controller's list.
    const kept = controller.journalsMonthlyData[0].journals[0];
    const month = controller.journalsMonthlyData[0];
    // Stores the month without "Snow", bypassing the controller. The rendered sheet still holds
    // that entry as its target, so its save names an entry that no longer exists.
    await setDoc(doc(getFirestore(), 'users', uid, 'journal', journalMonthId(month.createdAt.toDate())), month.withJournals([kept]).toMap());
    const notice = vi.spyOn(UiHelper, 'showSnackbar').mockImplementation(() => undefined);
    vi.spyOn(Log, 'error').mockImplementation(() => undefined);

    fireEvent.change(screen.getByRole('textbox', { name: 'Title' }), { target: { value: 'Snowier' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(notice).toHaveBeenCalledWith('Error', expect.stringMatching(/deleted elsewhere/)));
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'Title' }).value).toBe('Snowier');
    // Waited for separately, as the notice may appear before the saving state has ended.
    await waitFor(() => expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Save' }).disabled).toBe(false));
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Delete Entry' }).disabled).toBe(false);
    controller.onClose();
  });
});
