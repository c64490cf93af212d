export { HomePageController, homeTabIndex } from './controllers/home_page_controller';
