export { ProgressPageController } from './controllers/progress_page_controller';
export { ProgressCard } from './widgets/progress_card';
