// What the route table fetches for the manage-profile page and the pages it opens, in one request:
// the pages and their bindings.
export { ManageProfilePage } from './pages/manage_profile_page';
export { ChangeFitnessGoalPage, ChangeFitnessLevelPage, ChangeHeightPage, ChangeWeightPage } from './pages/change/change_body_pages';
export { ChangeNamePage, ChangePasswordPage } from './pages/change/change_account_pages';
export { ChangeWeighInTimesPage } from './pages/change/change_weigh_in_times_page';
export { ManageConnectionsPage } from './pages/manage_connections_page';
export { MyProfilePageBinding } from './bindings/my_profile_page_binding';
export * from './bindings/change_page_bindings';
