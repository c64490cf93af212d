// The on-demand sections of the workouts tab, for the page to place. Each one finds its
// controllers itself and decides when it shows; where the page's gap before a section belongs to
// that section's visibility (the live event card's 30, the library entry's 32, the new arrivals'
// 15), the section brings the gap with it.
export { ExerciseLibraryEntry } from './exercise_library_entry';
export { ExploreTrainersStrip } from './explore_trainers_strip';
export { LiveEventCard } from './live_event_card';
export { NewArrivalsSection } from './new_arrivals_section';
export { OnDemandArea } from './on_demand_area';
