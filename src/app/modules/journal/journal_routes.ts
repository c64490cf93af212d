// The journal page, in its own chunk. It has no binding: it uses the controller the home page put.
export { JournalMainPage } from './pages/journal_main_page';
