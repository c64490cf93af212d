export { HomePageController, homeTabIndex } from './controllers/home_page_controller';
export { circleSeams } from './helpers/circle_seams';
export { CustomOlympicsBottomSheet, backToWorkoutsTab, circleSheetBarrier, showCircleMessageSheet, type CircleMessage, type CircleTextRun } from './views/circle_message_sheet';
export { OlympicsBottomSheetHeader } from './views/olympics_bottom_sheet_header';
