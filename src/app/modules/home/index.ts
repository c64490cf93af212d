export { HomePageController, homeTabIndex } from './controllers/home_page_controller';
export { circleSeams } from './helpers/circle_seams';
