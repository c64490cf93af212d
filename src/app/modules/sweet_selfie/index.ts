// The post-workout selfie camera. Its page comes through `sweet_selfie_routes` (a chunk of its own).
export { SweetSelfieController, showsImageLayer } from './controllers/sweet_selfie_controller';
