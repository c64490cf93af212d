import { createElement } from 'react';
import type { GetPage } from '../../platform/navigation';
import { ForgotPasswordPage, ForgotPasswordPageBinding } from '../modules/forgot_password';
import { HomePage } from '../modules/home/pages/home_page';
import { LandingPage, LandingPageBinding } from '../modules/landing';
import { LoginPage, LoginPageBinding } from '../modules/login';
import { MyProfilePageBinding, PrivacyPolicyPage, TermsConditionsPage } from '../modules/profile';
import { SignupPage, SignupPageBinding } from '../modules/signup';
import { SplashScreen } from '../modules/splash';
import { Routes } from './app_routes';

let routes: GetPage[] | null = null;

/** The route table, in table order. Only routes whose pages exist are registered. */
export class AppPages {
  static get routes(): GetPage[] {
    routes ??= [
      { name: Routes.splash, page: () => createElement(SplashScreen) },
      { name: Routes.landing, page: () => createElement(LandingPage), binding: new LandingPageBinding(), transition: 'cupertino' },
      { name: Routes.login, page: () => createElement(LoginPage), binding: new LoginPageBinding(), transition: 'cupertino' },
      { name: Routes.signup, page: () => createElement(SignupPage), binding: new SignupPageBinding(), transition: 'cupertino' },
      {
        name: Routes.forgot,
        page: () => createElement(ForgotPasswordPage),
        binding: new ForgotPasswordPageBinding(),
        transition: 'cupertino',
      },
      { name: Routes.home, page: () => createElement(HomePage), transition: 'none' },
      {
        name: Routes.privacyPolicy,
        page: () => createElement(PrivacyPolicyPage),
        binding: new MyProfilePageBinding(),
        transition: 'cupertino',
      },
      {
        name: Routes.termsAndConditions,
        page: () => createElement(TermsConditionsPage),
        binding: new MyProfilePageBinding(),
        transition: 'cupertino',
      },
    ];
    return routes;
  }
}
