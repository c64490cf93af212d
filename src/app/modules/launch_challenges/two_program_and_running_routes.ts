// The two-program and running challenges' pages, in one chunk; they work on the controllers the
// home page put, so they carry no binding.
export { CorvaleAndRebirthOverview } from './corvale_rebirth/corvale_and_rebirth_overview';
export { CVRBOverViewPage } from './corvale_rebirth/cvrb_overview_page';
export { Stride4GoodOverviewPage } from './stride4good/stride4good_overview_page';
