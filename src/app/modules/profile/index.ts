export { MyProfilePageBinding } from './bindings/my_profile_page_binding';
export { PrivacyPolicyPage } from './pages/privacy_policy_page';
export { TermsConditionsPage } from './pages/terms_conditions_page';
export { MyProfilePage } from './pages/my_profile_page';
export { AppRatingDialogPage } from './views/app_rating_dialog';
export { showAppRatingSheet } from './views/app_rating_dialog';
export { MyProfilePageController } from './controllers/my_profile_page_controller';
export { showEmailChangeSheet, showSupportSheet, contactAccountSupport } from './views/profile_sheets';
