// What the route table fetches for the trainers, in one request: the explore page leads to the trainer page.
export { ExploreTrainersPage } from './pages/explore_trainers_page';
export { TrainerDetailsPage } from './pages/trainer_details_page';
