export { LoginPage } from './pages/login_page';
export { LoginPageBinding } from './bindings/login_page_binding';
export { LoginPageController } from './controllers/login_page_controller';
export { emailPattern, isEmail } from './models/email_pattern';
export { LoginMethod } from './models/login_method';
export { AccountEntryFrame } from './widgets/account_entry_frame';
export { warmAccountEntryPictures } from './widgets/account_entry_pictures';
export { AccountPromptRow } from './widgets/account_prompt_row';
export { MailIcon } from './widgets/mail_icon';
