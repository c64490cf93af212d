/*
 * Supplies fixed tables of titles, emoji and long texts, with no functions; the importing code
 * decides what to do with them. The insight categories come first, followed by four option lists
 * that share one shape. Two further tables carry explanatory texts: irregular and regular pairs
 * for three cycle measures, and one card for each of four cycle phases. The phase cards alone
 * depend on another module, as they take their colours from the shared palette when this module
 * loads.
 */
import { cyclePhaseColors } from '@global/utils/app_theme/cycle_phase_colors';

// The options she picks her daily insights from, and the texts of the tracker's information cards.
// A picked option is stored as a copy of its emoji and title, and picks are matched by both: a
// changed emoji here would orphan every stored pick of it. The three person emoji are written with
// their joiner, so they show as one picture.

export interface InsightOption {
  /**
   * Line breaks are part of the title: 'Mood\nSwings' and 'Mood Swings' are different strings, so
   * moving a break affects stored picks just as rewording does.
   */
  title: string;
  /**
   * Not unique by itself: ❎ belongs to both 'No Sex' and 'No\ndischarge', so an emoji identifies
   * an option only together with its title.
   */
  emoji: string;
}

/**
 * Holds no reference to an option list, so the code that uses both has to make the link between
 * them.
 */
export interface InsightCategory {
  title: string;
  /**
   * May hold several emoji back to back in one string. Cutting it by index can split a picture,
   * because an emoji such as ❤️ or 🌡️ takes more than one code unit.
   */
  emojis: string;
}

/**
 * The first four entries have an option list below, in the same order; temperature has none here.
 * The emoji need not occur in the matching list: 🤕 and 😳 are symptoms below, 👍 is not.
 */
export const insightCategories: readonly InsightCategory[] = [
  { title: 'Log your symptoms', emojis: '👍🤕😳' },
  { title: 'Log your mood', emojis: '😌😃😎' },
  { title: 'Log your sex & libido', emojis: '💔❤️🚫' },
  { title: 'Log vaginal discharges', emojis: '🫧🍦🧫' },
  { title: 'Log your Temperature', emojis: '🌡️' },
];

/**
 * The readonly type blocks adding, removing and reordering at compile time only. The objects
 * inside are not frozen, so code that assigns to an option's field changes it for every importer.
 */
export const symptomsList: readonly InsightOption[] = [
  { title: 'Everything is fine', emoji: '👌' },
  { title: 'Cramps', emoji: '🤐' },
  { title: 'Bloating', emoji: '🎈' },
  { title: 'Nausea', emoji: '🤢' },
  { title: 'Diarrhea', emoji: '💩' },
  { title: 'Constipation', emoji: '🪠' },
  { title: 'Back Pain', emoji: '🔙' },
  { title: 'Pelvic Pain', emoji: '😣' },
  { title: 'Tender Breasts', emoji: '👙' },
  { title: 'Fatigue', emoji: '🥱' },
  { title: 'Headaches', emoji: '🤕' },
  { title: 'Mood\nSwings', emoji: '🎭' },
  { title: 'Trouble Sleeping', emoji: '😳' },
  { title: 'Appetite Changes', emoji: '🍶' },
  { title: 'Brain Fog', emoji: '🌫️' },
  { title: 'Dry Skin', emoji: '💀' },
  { title: 'Acne', emoji: '🧴' },
  { title: 'Hair Loss', emoji: '💇‍♀️' },
  { title: 'Chills', emoji: '🥶' },
  { title: 'Hot Flashes', emoji: '🥵' },
  { title: 'Night\nSweats', emoji: '😓' },
];

/**
 * The first entry equals the first symptom in both title and emoji. A match by both cannot tell
 * them apart, so the code has to know which list a pick came from.
 */
export const moodList: readonly InsightOption[] = [
  { title: 'Everything is fine', emoji: '👌' },
  { title: 'Happy', emoji: '😁' },
  { title: 'Calm', emoji: '😌' },
  { title: 'Energetic', emoji: '🏃‍♀️' },
  { title: 'Frisky', emoji: '😏' },
  { title: 'Irritated', emoji: '😠' },
  { title: 'Anxious', emoji: '😰' },
  { title: 'Sad', emoji: '🥺' },
  { title: 'Apathetic', emoji: '😒' },
  { title: 'Depressed', emoji: '😔' },
  { title: 'Confused', emoji: '🤔' },
  { title: 'Self Critical', emoji: '🤦‍♀️' },
];

/**
 * Titles and emoji are all distinct within this list, which keeps a match to one option; a new
 * entry has to keep that.
 */
export const sexLibidoList: readonly InsightOption[] = [
  { title: 'No Sex', emoji: '❎' },
  { title: 'Protected\nSex', emoji: '🦺' },
  { title: 'Unprotected\nSex', emoji: '🎲' },
  { title: 'High Libido', emoji: '😛' },
  { title: 'Low Libido', emoji: '😐' },
  { title: 'Masturbation', emoji: '✨' },
];

/**
 * 🫧 and 🍦 also stand in the category's emoji string, but as a separate literal, so changing one
 * here leaves the other as it was.
 */
export const vaginalDischargeList: readonly InsightOption[] = [
  { title: 'No\ndischarge', emoji: '❎' },
  { title: 'Spotting', emoji: '🩸' },
  { title: 'Sticky', emoji: '🫧' },
  { title: 'Creamy', emoji: '🍦' },
  { title: 'Egg White', emoji: '🥚' },
  { title: 'Watery', emoji: '💧' },
  { title: 'Unusual', emoji: '👀' },
];

/**
 * The key and type together identify a text, since no combination of the two occurs twice in the
 * table.
 */
export interface CycleInfoDetail {
  key: 'cycle' | 'period' | 'variation';
  type: 'irregular' | 'regular';
  title: string;
  details: string;
}

/**
 * The outer order is cycle, period, variation; inside each pair irregular is at index 0 and
 * regular at index 1, so the regular variation text is at [2][1]. Reordering breaks access by
 * index but not a search by key and type. The day ranges are prose only: editing a number in a
 * text changes no rule.
 */
export const cycleInfoDetails: readonly (readonly CycleInfoDetail[])[] = [
  [
    {
      key: 'cycle',
      type: 'irregular',
      title: 'Irregular Cycle Length',
      details:
        'Irregular periods and occasional variations in cycle length are normal. However, if a person regularly has very short or long cycles, something may be affecting their menstrual cycle. Temporary causes for irregularity can include stress, natural hormonal changes, and starting or stopping birth control.',
    },
    {
      key: 'cycle',
      type: 'regular',
      title: 'Regular Cycle Length',
      details:
        'The average menstrual cycle lasts 28 days when counting from the first day of one cycle to the first day of the next cycle. Eighty percent of cycles occur within 21 to 45 days. Typically, cycles will last two to seven days.',
    },
  ],
  [
    {
      key: 'period',
      type: 'irregular',
      title: 'Irregular Period Length',
      details:
        "Menstrual periods typically last four to seven days and occur roughly every 28 days. Examples of irregular periods include periods that occur fewer than 21 days or more than 35 days apart, missing three or more periods in row, and menstrual flow that's much heavier or lighter than usual.",
    },
    {
      key: 'period',
      type: 'regular',
      title: 'Regular Period Length',
      details:
        'Menstrual bleeding might happen every 21 to 35 days and last 2 to 7 days. For the first few years after menstruation begins, long cycles are common. However, menstrual cycles tend to shorten and become more regular as people age.',
    },
  ],
  [
    {
      key: 'variation',
      type: 'irregular',
      title: 'Irregular Cycle length variation',
      details:
        "Stress, medications, and various health conditions cause irregular periods. If someone's menstrual cycle is shorter than 24 days, more than 38 days long, or if the length varies significantly from month to month, they have irregular periods.",
    },
    {
      key: 'variation',
      type: 'regular',
      title: 'Regular Cycle length variation',
      details:
        "Regular cycles that are longer or shorter than this, from 23 to 35 days, are normal. The menstrual cycle is the time from the first day of a woman's period to the day before her next period.",
    },
  ],
];

export interface PhaseInfoCard {
  title: string;
  details: string;
  /**
   * Carries its own line breaks, which split each question into three lines with the phase name in
   * the middle.
   */
  cardQuestion: string;
  cardColor: string;
}

/**
 * Follows the order in which the phases occur in a cycle. The days named in the texts are fixed
 * and do not adapt to her own cycle length.
 */
export const phaseInfoCards: readonly PhaseInfoCard[] = [
  {
    title: 'Menstrual Phase',
    cardQuestion: 'What is the\nMenstruation\nphase?',
    details:
      'The menstrual phase lasts from days 1 to 7. During this period, the level of estrogen falls, so a woman often experiences a lack of energy and strength. During menstruation, pain, weakness and irritability can annoy, appetite increases.',
    cardColor: cyclePhaseColors.menstruation,
  },
  {
    title: 'Follicular phase',
    cardQuestion: 'What is the\nFollicular\nphase?',
    details:
      'Continues until the 14th day of the cycle. The level of estrogen rises, giving strength and vigor. Endurance increases, new ideas and plans appear. Now a follicle is maturing in the ovaries, but a new egg, endometrium in the uterus are restored after menstruation. The follicular phase is characterized by an increase in libido.',
    cardColor: cyclePhaseColors.follicular,
  },
  {
    title: 'Ovulatory phase',
    cardQuestion: 'What is the\nOvulatory\nphase?',
    details:
      'Lasts until day 23 of the cycle. During this period, an egg is released from the ovary and awaits fertilization. The process is called ovulation. Now the level of progesterone prevails over estrogen. Ovulation can be accompanied by pain and mood swings, but usually by the 3rd week of the cycle, hormone fluctuations are normal.',
    cardColor: cyclePhaseColors.ovulatory,
  },
  {
    title: 'Luteal phase',
    cardQuestion: 'What is the\nLuteal\nphase?',
    details:
      'This phase is accompanied by active production of estrogen and progesterone, which prepare the body for pregnancy. But if the egg is not fertilized, then the level of hormones decreases. Therefore, there is a premenstrual syndrome, which lasts until the onset of menstruation.',
    cardColor: cyclePhaseColors.luteal,
  },
];
