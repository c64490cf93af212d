// The modules of the pages the splash leads to and of those opened from the first pages, reached
// through this one module. Each dynamic import carries the list of chunks its page needs; kept
// here, those lists travel with this small chunk (fetched once the splash is up) instead of the
// first screen's code.
export const landingPage = () => import('@app/modules/landing/pages/landing_page');
/**
 * `pageChunk` takes a page and its binding as two fetches and runs them side by side. It keeps the
 * page only when both have arrived, so a binding that fails also leaves its page to be loaded
 * again.
 */
export const landingBinding = () => import('@app/modules/landing/bindings/landing_page_binding');
/**
 * Each export is a function, so importing this module fetches no page; the request starts at the
 * call. Calling again after a failure asks for the same address, which is why the retry is left to
 * `retryable`.
 */
export const loginPage = () => import('@app/modules/login/pages/login_page');
export const loginBinding = () => import('@app/modules/login/bindings/login_page_binding');
export const signupPage = () => import('@app/modules/signup/pages/signup_page');
export const signupBinding = () => import('@app/modules/signup/bindings/signup_page_binding');
export const forgotPasswordPage = () => import('@app/modules/forgot_password/pages/forgot_password_page');
export const forgotPasswordBinding = () => import('@app/modules/forgot_password/bindings/forgot_password_page_binding');
export const profileBinding = () => import('@app/modules/profile/bindings/my_profile_page_binding');
export const myProfilePage = () => import('@app/modules/profile/pages/my_profile_page');
export const privacyPolicyPage = () => import('@app/modules/profile/pages/privacy_policy_page');
export const termsConditionsPage = () => import('@app/modules/profile/pages/terms_conditions_page');
/**
 * Resolves to the whole module, not to a component. The caller picks what it needs from it, as
 * `pageChunk` does with `pickPage`.
 */
export const achievementPages = () => import('@app/modules/achievement/pages/achievement_pages');
export const onboardingRoutes = () => import('@app/modules/onboarding/onboarding_routes');
export const addFoodPages = () => import('@app/modules/nutrition/add_food_routes');
export const plannerPages = () => import('@app/modules/planner/planner_routes');
export const plannerLogPages = () => import('@app/modules/planner/planner_log_routes');
export const communityFeedPages = () => import('@app/modules/community/community_feed_routes');
export const sweetSelfiePages = () => import('@app/modules/sweet_selfie/sweet_selfie_routes');
export const newYearChallengePages = () => import('@app/modules/launch_challenges/new_year/new_year_routes');
export const nuptialBootcampPages = () => import('@app/modules/launch_challenges/bootcamp/bootcamp_routes');
export const manageProfilePages = () => import('@app/modules/profile/manage_profile_routes');
export const joinCirclePages = () => import('@app/modules/olympics/join_circle_routes');
/**
 * Posts, spaces and notifications are separate imports, so asking for one does not ask for the
 * other two.
 */
export const postPages = () => import('@app/modules/community/post_page_routes');
export const spacePages = () => import('@app/modules/community/space_page_routes');
export const communityNotificationPages = () => import('@app/modules/community/notification_routes');
export const communityWelcomePage = () => import('@app/modules/community/pages/community_welcome_page');
export const communityBindings = () => import('@app/modules/community/bindings/community_bindings');
export const twoProgramAndRunningPages = () => import('@app/modules/launch_challenges/two_program_and_running_routes');
/**
 * As with the other imports here, a rejection reaches the caller unchanged. It must stay so:
 * `retryable` reads the failed address from the error's message, and tells by the error object
 * whether a nested loader has claimed it.
 */
export const olympicsOnboardingPages = () => import('@app/modules/olympics/onboarding_routes');
