export { ForgotPasswordPage } from './pages/forgot_password_page';
export { ForgotPasswordPageBinding } from './bindings/forgot_password_page_binding';
export { ForgotPasswordPageController } from './controllers/forgot_password_page_controller';
