export { MyProfilePageBinding } from './bindings/my_profile_page_binding';
export { PrivacyPolicyPage } from './pages/privacy_policy_page';
export { TermsConditionsPage } from './pages/terms_conditions_page';
