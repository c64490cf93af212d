export { SplashScreen } from './pages/splash_screen';
export { handleSplashNavigation } from './controllers/splash_navigation';
