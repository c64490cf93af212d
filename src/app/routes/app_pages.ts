import { createElement, lazy, type ComponentType } from 'react';
import type { GetPage } from '../../platform/navigation';
import { ForgotPasswordPageBinding } from '../modules/forgot_password/bindings/forgot_password_page_binding';
import { LandingPageBinding } from '../modules/landing/bindings/landing_page_binding';
import { LoginPageBinding } from '../modules/login/bindings/login_page_binding';
import { MyProfilePageBinding } from '../modules/profile/bindings/my_profile_page_binding';
import { SignupPageBinding } from '../modules/signup/bindings/signup_page_binding';
import { SplashScreen } from '../modules/splash/pages/splash_screen';
import { Routes } from './app_routes';

// Every page but the splash is its own chunk, so the first screen loads only what it draws; the
// rest are fetched right after start-up (`prefetchPages`), before anyone can tap towards them.
const pageLoaders = {
  landing: () => import('../modules/landing/pages/landing_page').then((m) => ({ default: m.LandingPage })),
  login: () => import('../modules/login/pages/login_page').then((m) => ({ default: m.LoginPage })),
  signup: () => import('../modules/signup/pages/signup_page').then((m) => ({ default: m.SignupPage })),
  forgot: () => import('../modules/forgot_password/pages/forgot_password_page').then((m) => ({ default: m.ForgotPasswordPage })),
  home: () => import('../modules/home/pages/home_page').then((m) => ({ default: m.HomePage })),
  privacyPolicy: () => import('../modules/profile/pages/privacy_policy_page').then((m) => ({ default: m.PrivacyPolicyPage })),
  termsAndConditions: () => import('../modules/profile/pages/terms_conditions_page').then((m) => ({ default: m.TermsConditionsPage })),
} satisfies Record<string, () => Promise<{ default: ComponentType }>>;

const LandingPage = lazy(pageLoaders.landing);
const LoginPage = lazy(pageLoaders.login);
const SignupPage = lazy(pageLoaders.signup);
const ForgotPasswordPage = lazy(pageLoaders.forgot);
const HomePage = lazy(pageLoaders.home);
const PrivacyPolicyPage = lazy(pageLoaders.privacyPolicy);
const TermsConditionsPage = lazy(pageLoaders.termsAndConditions);

/** Fetches every page chunk in the background; a failed fetch is retried when the page opens. */
export function prefetchPages(): void {
  for (const load of Object.values(pageLoaders)) load().catch(() => undefined);
}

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
