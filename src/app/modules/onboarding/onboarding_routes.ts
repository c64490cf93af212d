// What the route table fetches for the questionnaire, in one request: its pages and their binding.
export { OnboardingPage } from './pages/onboarding_page';
export { AnalyzingPage } from './pages/analyzing_page';
export { OnboardingPageBinding } from './bindings/onboarding_page_binding';
