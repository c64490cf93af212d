import { Nav } from '@platform/navigation';
import { Get } from '@platform/state';
import { Routes } from '@app/routes/app_routes';
import { JournalPageController } from './controllers/journal_page_controller';

/** The dashboard's way in: the newest month then opens scrolled down to its newest entries. */
export async function openJournalPage(): Promise<void> {
  Get.find(JournalPageController).setScrollToNewestEntries(true);
  await Nav.toNamed(Routes.journalMainPage);
}
