/**
 * Supplies the landing carousel's texts in display order. The list's length also decides where the
 * slide index wraps and how many dots appear, and the line breaks in the titles rely on the
 * pre-line style of the slide view.
 */
export interface CarouselObject {
  title: string;
  text: string;
}

// Each title breaks after its first line's trailing blank.
export const landingSlides: readonly CarouselObject[] = [
  {
    title: 'Welcome To \nKESTRIN',
    text: 'A comprehensive fitness app that helps you reach your goals and find your common kestrel with like-minded women across the world.',
  },
  {
    title: 'Hundreds Of \nWorkouts',
    text: 'Break through your fitness plateaus with tailor-made training programs, expertly designed to suit individual goals and body types.',
  },
  {
    title: 'Find Your \nCommunity',
    text: 'Discover a supportive network and celebrate your victories with a vibrant community of women who share your fitness aspirations.',
  },
];
