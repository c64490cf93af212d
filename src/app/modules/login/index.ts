export { LoginPage } from './pages/login_page';
export { LoginPageBinding } from './bindings/login_page_binding';
export { LoginPageController } from './controllers/login_page_controller';
export { emailPattern, isEmail } from './models/email_pattern';
export { LoginMethod } from './models/login_method';
