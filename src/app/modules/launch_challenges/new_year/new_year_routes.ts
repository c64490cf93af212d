// What the route table fetches for "/newYearChallengePage", in one request: the page and its binding.
export { NewYearChallengePage } from './pages/new_year_challenge_page';
export { NewYearChallengeBinding } from './bindings/new_year_challenge_binding';
