export { WaterCard } from './widgets/water_card';
