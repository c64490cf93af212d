export { WorkoutFilledIcon } from './widgets/library_icons';
