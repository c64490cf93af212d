/*
 * Turns a fixed table of badge texts, point values and drawing names into `Award` objects. The
 * keys of `catalogue` drive the rest: the member type, the ordered member list and the properties
 * of `AllAwards` are derived from them, so a new entry needs no second edit here. Reading a
 * property runs its getter, which looks up the entry and hands it to `entryAward`. Nothing built
 * here is kept between reads. `AwardsData` does keep what it reads, so its grouped awards carry
 * the time at which the groups were first built, not the time of a later grant.
 */
import { Award } from './award';

// The app's 59 awards. Each read of a member is a fresh, unseen award stamped with the time of the
// read, so an award handed to a granting operation carries the moment it was granted.

/** Folder of the badge drawings; the catalogue names the files inside it. */
export const badgeImageFolder = 'assets/icons/svg/badges/';

/**
 * The fixed part of an award, the same for every user. Claim time and seen flag are absent because
 * they belong to a single read and are added by `entryAward`. The table is checked against this
 * shape by `satisfies`, so an entry with a missing or misspelled field fails to compile; nothing
 * checks it at run time. A field added here reaches an `Award` only once `entryAward` copies it.
 */
interface CatalogueEntry {
  /**
   * The identity of an award once it is stored: `Award.toMap` writes this text and not the member
   * key, and `AwardsData.getAwardsByNames` matches held awards to the catalogue by exact equality
   * on it. Changing a name therefore makes awards stored under the old one drop out of that
   * lookup, while renaming a member key leaves stored data alone. The two can differ:
   * `kestrinOlympics` is stored as "Kestrin Games". Names must stay unique, because one held award
   * would otherwise match two entries.
   */
  readonly name: string;
  /**
   * Copied into the award and stored with it under the key `reward`, so a later change here does
   * not reach documents already written. If `nightOwl` went from 100 to 150, `Award.fromMap` would
   * still give 100 for an award stored earlier, while `AwardsData.getAwardsByNames` would give
   * 150, since it takes only the claim time from the held award. The present values are whole
   * numbers from 25 to 8000, and the stored value is read back with `optionalInt`.
   */
  readonly kestrelPoints: number;
  /**
   * A sentence fragment that begins with "this badge by" or "this badge for", so it does not read
   * as a full sentence alone; a new entry should follow the same pattern. The text is not part of
   * the stored form, so a rewording also shows on awards earned before it when they are looked up
   * through `AwardsData.getAwardsByNames`.
   */
  readonly description: string;
  /**
   * A bare file name without folder or leading slash, because `entryAward` joins it to
   * `badgeImageFolder` by plain concatenation and that constant already ends in a slash. For
   * `nightOwl` the result is assets/icons/svg/badges/night-owl-outline.svg.
   */
  readonly outline: string;
  /**
   * Joined to the folder in the same way as `outline`. It does not identify an award:
   * `calorieCounter` and `calorieQueen` both use calorie-counter-filled.svg, so replacing that
   * drawing changes both badges.
   */
  readonly filled: string;
}

// Some file names look odd (shared files, "-outlined", no "-outline" suffix): they are the names
// the badge drawings are stored under, so they stay as they are.
const catalogue = {
  stride4Good: { name: 'Stride4Good Challenge', kestrelPoints: 1000, description: 'this badge by completing the Stride4Good Challenge.', outline: 'Stride4AllGood-outline.svg', filled: 'Stride4AllGood-filled.svg' },
  kestrinOlympics: { name: 'Kestrin Games', kestrelPoints: 3000, description: 'this badge by completing the Kestrin Games.', outline: 'kestrin-olympics-outline.svg', filled: 'kestrin-olympics-filled.svg' },
  nuptialBootcamp: { name: 'Nuptial Bootcamp', kestrelPoints: 2000, description: 'this badge by completing the Nuptial Bootcamp.', outline: 'nuptial-bootcamp-outline.svg', filled: 'nuptial-bootcamp-filled.svg' },
  thriveBootcamp: { name: 'Thrive Bootcamp', kestrelPoints: 2500, description: 'this badge by completing the Thrive Bootcamp.', outline: 'breaking-kestrin-outline.svg', filled: 'breaking-kestrin-filled.svg' },
  petalBootcamp: { name: 'Petal Bootcamp', kestrelPoints: 2500, description: 'this badge by completing the Petal Bootcamp.', outline: 'petal-challenge-outline-badge.svg', filled: 'petal-challenge-filled-badge.svg' },
  pulseBootcamp: { name: 'Pulse Bootcamp', kestrelPoints: 2000, description: 'this badge by completing the Pulse Bootcamp.', outline: 'pulse-bootcamp-outline.svg', filled: 'pulse-bootcamp-filled.svg' },
  chrysalisBootcamp: { name: 'Chrysalis Bootcamp', kestrelPoints: 2500, description: 'this badge by completing the Chrysalis Bootcamp.', outline: 'chrysalis-bootcamp-outline.svg', filled: 'chrysalis-bootcamp-filled.svg' },
  mimBootcamp: { name: 'MIM Bootcamp', kestrelPoints: 2250, description: 'this badge by completing the Might is Magic Bootcamp.', outline: 'mim-bootcamp-outline.svg', filled: 'mim-bootcamp-filled.svg' },
  chiselChallenge: { name: 'Chisel Challenge', kestrelPoints: 2500, description: 'this badge by completing the Chisel Challenge.', outline: 'chisel-challenge-outline.svg', filled: 'chisel-challenge-filled.svg' },
  vesperChallenge: { name: 'Vesper Challenge', kestrelPoints: 2500, description: 'this badge by completing the Vesper Challenge.', outline: 'vesper-challenge-outline.svg', filled: 'vesper-challenge-filled.svg' },
  timelessTONEChallenge: { name: 'TimelessTONE Challenge', kestrelPoints: 2500, description: 'this badge by completing the TimelessTONE Challenge.', outline: 'timeless-tone-outline.svg', filled: 'timeless-tone-filled.svg' },
  zestyChallenge: { name: 'ZESTY Challenge', kestrelPoints: 2500, description: 'this badge by completing the ZESTY Challenge.', outline: 'zesty-challenge-outline.svg', filled: 'zesty-challenge-filled.svg' },
  infernoChallenge: { name: 'Inferno Challenge', kestrelPoints: 2000, description: 'this badge by completing the Inferno Challenge.', outline: 'inferno-challenge-outline.svg', filled: 'inferno-challenge-filled.svg' },
  catwalkChallenge: { name: 'Catwalk Challenge', kestrelPoints: 2000, description: 'this badge by completing the Catwalk Challenge.', outline: 'catwalk-challenge-outline.svg', filled: 'catwalk-challenge-filled.svg' },
  corvaleChallenge: { name: 'Corvale Challenge', kestrelPoints: 2500, description: 'this badge by completing the Corvale Challenge.', outline: 'corvale-challenge-outlined.svg', filled: 'corvale-challenge-filled.svg' },
  rebirthChallenge: { name: 'Rebirth Challenge', kestrelPoints: 2500, description: 'this badge by completing the Rebirth Challenge.', outline: 'rebirth-challenge-outlined.svg', filled: 'rebirth-challenge-filled.svg' },
  breakingKestrin: { name: 'Breaking Kestrin', kestrelPoints: 25, description: 'this badge by completing your 1st workout.', outline: 'kestrin-breaking-outline.svg', filled: 'kestrin-breaking-filled.svg' },
  fifthWorkout: { name: '5th Workout', kestrelPoints: 125, description: 'this badge by completing your 5th workout.', outline: 'five-workout-outline.svg', filled: 'five-workout-filled.svg' },
  tenthWorkout: { name: '10th Workout', kestrelPoints: 250, description: 'this badge by completing your 10th workout.', outline: 'ten-workout-outline.svg', filled: 'ten-workout-filled.svg' },
  twentyFifthWorkout: { name: '25th Workout', kestrelPoints: 500, description: 'this badge by completing your 25th workout.', outline: 'twentyfive-workout-outline.svg', filled: 'twentyfive-workout-filled.svg' },
  fiftiethWorkout: { name: '50th Workout', kestrelPoints: 1000, description: 'this badge by completing your 50th workout.', outline: 'fifty-workout-outline.svg', filled: 'fifty-workout-filled.svg' },
  hundredthWorkout: { name: '100th Workout', kestrelPoints: 2000, description: 'this badge by completing your 100th workout.', outline: 'hundred-wrkout-outline.svg', filled: 'hundred-wrkout-filled.svg' },
  twoHundredthWorkout: { name: '200th Workout', kestrelPoints: 4000, description: 'this badge by completing your 200th workout.', outline: 'two-hundred-workout-outline.svg', filled: 'two-hundred-workout-filled.svg' },
  threeHundredthWorkout: { name: '300th Workout', kestrelPoints: 6000, description: 'this badge by completing your 300th workout.', outline: 'three-hundred-workout-outline.svg', filled: 'three-hundred-workout-filled.svg' },
  kestrinLiftingClubWorkout: { name: 'Kestrin Lifting Club', kestrelPoints: 500, description: 'this badge by completing the Kestrin Lifting Club', outline: 'kestrin-lifting-club-klc-outlined.svg', filled: 'kestrin-lifting-club-klc-filled.svg' },
  calorieCounter: { name: 'Calorie Counter', kestrelPoints: 150, description: 'this badge by logging all your meals for one day.', outline: 'calorie-counter-outline.svg', filled: 'calorie-counter-filled.svg' },
  nutritionNovice: { name: 'Nutrition Novice', kestrelPoints: 500, description: 'this badge by logging all your meals for one week.', outline: 'nutrition-novice-outline.svg', filled: 'nutrition-novice-filled.svg' },
  calorieQueen: { name: 'Calorie Queen', kestrelPoints: 2000, description: 'this badge by logging all your meals for one month.', outline: 'calorie-queen-outline.svg', filled: 'calorie-counter-filled.svg' },
  proteinPowerhouse: { name: 'Protein Powerhouse', kestrelPoints: 350, description: 'this badge by consistently meeting your protein intake goals for 7 consecutive days (exceeding the goal is acceptable).', outline: 'protien-power-house-outline.svg', filled: 'protien-power-house-filled.svg' },
  balanceBreakfast: { name: 'Balance Breakfast', kestrelPoints: 250, description: 'this badge by consistently logging a meal before 10 am for 7 consecutive days.', outline: 'balanced-breakfast-outline.svg', filled: 'balanced-breakfast-filled.svg' },
  mealPrepMagician: { name: 'Meal Prep Magician', kestrelPoints: 250, description: 'this badge by successfully planning and prepping meals in advance for the upcoming weekdays (Monday to Friday) by planning meals on Sunday.', outline: 'meal-prep-magican-outline.svg', filled: 'meal-prep-magican-filled.svg' },
  waterWarrior: { name: 'Water Warrior', kestrelPoints: 250, description: 'this badge by meeting or exceeding your daily water intake goals for 7 consecutive days.', outline: 'water-warrior-outline.svg', filled: 'water-warrior-filled.svg' },
  snackHero: { name: 'Snack Hero', kestrelPoints: 250, description: 'this badge by scanning barcodes for a total of 7 days (not necessarily consecutive).', outline: 'snack-hero-outline.svg', filled: 'snack-hero-filled.svg' },
  earlyRiser: { name: 'Early Riser', kestrelPoints: 100, description: 'this badge by completing a morning workout before 7 am local time.', outline: 'early-riser-outline.svg', filled: 'early-riser-filled.svg' },
  nightOwl: { name: 'Night Owl', kestrelPoints: 100, description: 'this badge by completing a late-night workout after 9 pm local time.', outline: 'night-owl-outline.svg', filled: 'night-owl-filled.svg' },
  weekendWarrior: { name: 'Weekend Warrior', kestrelPoints: 200, description: 'this badge by completing a workout on both Saturday and Sunday.', outline: 'weekend-warrior-outline.svg', filled: 'weekend-warrior-filled.svg' },
  perfectWeek: { name: 'Perfect Week', kestrelPoints: 300, description: 'this badge by completing all workouts in the first week of any challenge within 7 days.', outline: 'perfect-week-outline.svg', filled: 'perfect-week-filled.svg' },
  dedicationDynamo: { name: 'Dedication Dynamo', kestrelPoints: 500, description: 'this badge by completing 7 workouts in one week.', outline: 'dedication-dynamo-outline.svg', filled: 'dedication-dynamo-filled.svg' },
  eliteAthlete: { name: 'Elite Athlete', kestrelPoints: 1000, description: 'this badge by working out 30 days within a month.', outline: 'elite-athlete-outline.svg', filled: 'elite-athlete-filled.svg' },
  gymRat: { name: 'Gym Rat', kestrelPoints: 300, description: 'this badge by completing 10 days of a gym-based workout program.', outline: 'gym-rat-outline.svg', filled: 'gym-rat-filled.svg' },
  homeGymHero: { name: 'Home Gym Hero', kestrelPoints: 300, description: 'this badge by completing 10 days of a home-based workout program.', outline: 'home-gym-hero-outline.svg', filled: 'home-gym-hero-filled.svg' },
  varietySeeker: { name: 'Variety Seeker', kestrelPoints: 500, description: 'this badge by completing a workout from each of the on-demand categories.', outline: 'variety-seeker-outline.svg', filled: 'variety-seeker-filled.svg' },
  coachCrawl: { name: 'Coach Crawl', kestrelPoints: 500, description: 'this badge by completing a workout from each of the Kestrin trainers.', outline: 'trainer-tour-outline.svg', filled: 'trainer-tour-filled.svg' },
  birthdayBum: { name: 'Birthday Bum', kestrelPoints: 250, description: 'this badge by logging a workout on your birthday.', outline: 'birthday-bum-outline.svg', filled: 'birthday-bum-filled.svg' },
  morningMover: { name: 'Morning Mover', kestrelPoints: 150, description: 'this badge by getting 5,000 steps before 10 am.', outline: 'morning-mover-outline.svg', filled: 'morning-mover-filled.svg' },
  nightStrider: { name: 'Night Strider', kestrelPoints: 200, description: 'this badge by getting 10,000 steps after 7 pm.', outline: 'night-strider-outline.svg', filled: 'night-strider-filled.svg' },
  stepChampion: { name: 'Step Champion', kestrelPoints: 250, description: 'this badge by getting 10,000 steps in a day.', outline: 'step-champion-outline.svg', filled: 'step-champion-filled.svg' },
  weeklyWanderer: { name: 'Weekly Wanderer', kestrelPoints: 350, description: 'this badge by getting 50,000 steps in a week.', outline: 'weekly-wanderer-outline.svg', filled: 'weekly-wanderer-filled.svg' },
  socialCaterpillar: { name: 'Social Caterpillar', kestrelPoints: 100, description: 'this badge by sharing 1 post-workout summary on Instagram through the app.', outline: 'social-catapillar.svg', filled: 'social-catapillar-filled.svg' },
  socialButterfly: { name: 'Social Butterfly', kestrelPoints: 500, description: 'this badge by sharing 5 post-workout summaries on Instagram through the app.', outline: 'social-butterfly-outline.svg', filled: 'social-butterfly-filled.svg' },
  heyBestie: { name: 'Hey Bestie', kestrelPoints: 100, description: 'this badge for actively participating in the app\'s community by commenting on others\' posts providing encouragement over 5 times.', outline: 'hey-bestie-outline.svg', filled: 'hey-bestie-filled.svg' },
  certifiedBestie: { name: 'Certified Bestie', kestrelPoints: 750, description: 'this badge for actively participating in the app\'s community by commenting on others\' posts providing encouragement over 50 times.', outline: 'certified-bestie-outline.svg', filled: 'certified-bestie-filled.svg' },
  loudMouth: { name: 'Loud Mouth', kestrelPoints: 1000, description: 'this badge for actively posting a feed post in the app\'s community 50 total times.', outline: 'loud-mouth-outline.svg', filled: 'loud-mouth-filled.svg' },
  newbieNoMore: { name: 'Newbie No More', kestrelPoints: 250, description: 'this badge by staying a Kestrin member for 1 month.', outline: 'one-month-outline.svg', filled: 'one-month-filled.svg' },
  hereToStay: { name: 'Here To Stay', kestrelPoints: 500, description: 'this badge by staying a Kestrin member for 3 months.', outline: 'three-month-outline.svg', filled: 'three-month-filled.svg' },
  halfYearHero: { name: 'Half Year Hero', kestrelPoints: 1000, description: 'this badge by staying a Kestrin member for 6 months.', outline: 'six-month-outline.svg', filled: 'six-month-filled.svg' },
  dedicationToYou: { name: 'Dedication To You', kestrelPoints: 2000, description: 'this badge by staying a Kestrin member for 12 months.', outline: 'one-year-outline.svg', filled: 'one-year-filled.svg' },
  doubleTrouble: { name: 'Double Trouble', kestrelPoints: 4000, description: 'this badge by staying a Kestrin member for 24 months.', outline: 'two-year-outline.svg', filled: 'two-year-filled.svg' },
  tripleYearChampion: { name: 'Triple Year Champion', kestrelPoints: 8000, description: 'this badge by staying a Kestrin member for 36 months.', outline: 'three-year-outline.svg', filled: 'three-year-filled.svg' },
} as const satisfies Record<string, CatalogueEntry>;

/**
 * The union of the exact member keys. It stays exact because the table uses `satisfies`;
 * annotating `catalogue` as a `Record<string, CatalogueEntry>` would widen this type to `string`,
 * and a misspelled member in the groups of awards_data.ts would then compile. The type does not
 * force each member into a group, though: a new entry must also be listed there exactly once, or
 * `AwardsData.allAwards` and `getAwardsByNames` will not return it. Keys should not look like
 * whole numbers, since `Object.keys` puts such keys first and `awardMembers` would lose the
 * table's order.
 */
export type AwardMember = keyof typeof catalogue;

/** Every member in catalogue order. */
export const awardMembers = Object.keys(catalogue) as AwardMember[];

/**
 * Runs inside the getter and not once per entry at load time, because the `new Date()` below has
 * to be evaluated at the read. Two reads of one member therefore give different objects, and
 * `AllAwards.nightOwl === AllAwards.nightOwl` is false; compare awards by name. Spreading
 * `AllAwards` or calling `Object.values` on it also runs the getters, and the result then holds
 * ordinary awards with fixed times.
 */
function entryAward(entry: CatalogueEntry): Award {
  // The seen flag is written out because the other ways to make an award differ: `Award.empty` and
  // a stored map without `isSeen` both give true. Reading `earlyRiser` and storing it yields name
  // "Early Riser", reward 100, the time of the read and `isSeen` false.
  return new Award({
    name: entry.name,
    kestrelPoints: entry.kestrelPoints,
    description: entry.description,
    outlineImage: badgeImageFolder + entry.outline,
    filledImage: badgeImageFolder + entry.filled,
    isSeen: false,
    claimedAt: new Date(),
  });
}

/**
 * Shows each member as a plain `Award` property, which hides that a read does work; keep the award
 * in a variable when the same one is needed twice. The properties have a getter and no setter, so
 * an assignment forced past `readonly` throws in module code. The cast on `AllAwards` is needed
 * because `Object.fromEntries` and `Object.defineProperties` lose the member names. It holds
 * because this type and the defined properties both come from the keys of `catalogue`.
 */
export type AllAwardsCatalogue = { readonly [member in AwardMember]: Award };

/** `AllAwards.breakingKestrin` and the like: a new `Award` at every read. */
export const AllAwards: AllAwardsCatalogue = Object.defineProperties(
  {},
  Object.fromEntries(
    awardMembers.map((member) => [member, { enumerable: true, get: () => entryAward(catalogue[member]) }]),
  ),
) as AllAwardsCatalogue;
