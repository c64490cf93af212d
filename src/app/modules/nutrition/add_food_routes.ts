// What the route table fetches for "/addFoodPage" and "/addFavMealFoodPage", in one request: the
// pages and their bindings.
export { AddFoodPage } from './pages/add_food_page';
export { AddFoodPageBinding } from './bindings/add_food_page_binding';
export { AddFavMealFoodPage, AddFavMealFoodPageBinding } from './pages/add_fav_meal_food_page';
