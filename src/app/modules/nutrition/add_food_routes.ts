// What the route table fetches for "/addFoodPage", in one request: its page and its binding.
export { AddFoodPage } from './pages/add_food_page';
export { AddFoodPageBinding } from './bindings/add_food_page_binding';
