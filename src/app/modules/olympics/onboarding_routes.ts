// The team challenge's onboarding and circle creation: pages and bindings, fetched as one chunk.
export { OlympicsOnboardingPage } from './pages/olympics_onboarding_page';
export { OlympicsOnboardingBindings } from './bindings/olympics_onboarding_bindings';
export { CreateCirclePage } from './pages/create_circle_page';
export { CirclePreferencesPage } from './pages/circle_preferences_page';
export { CircleCreateBindings } from './bindings/circle_create_bindings';
