// The water page; its controller is the one the dashboard's water card registered.
export { WaterPage } from './pages/water_page';
