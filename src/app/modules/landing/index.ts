export { LandingPage } from './pages/landing_page';
export { LandingPageBinding } from './bindings/landing_page_binding';
export { LandingPageController } from './controllers/landing_page_controller';
