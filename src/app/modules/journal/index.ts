export { JournalPageController } from './controllers/journal_page_controller';
export { openJournalPage } from './journal_entry';
