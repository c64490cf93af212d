export { SignupPage } from './pages/signup_page';
export { SignupPageBinding } from './bindings/signup_page_binding';
export { SignupPageController } from './controllers/signup_page_controller';
