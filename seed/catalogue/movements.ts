// The movements our trainers demonstrate. Each becomes one exercise-library entry per trainer who
// films it. Flags: L low impact, S done on each side, T timed rather than counted.

export interface Movement {
  /**
   * Written as readable text with spaces and capitals, and in two rows with an apostrophe, so code
   * that needs an identifier has to convert it first. No two rows share a name, but nothing here
   * enforces that: the mapping below would turn a repeated row into two separate movements without
   * an error. Check the table before adding one. The same text can also serve another column, as
   * with 'Leg Press', which is both the name and the equipment of a single row, so a search and
   * replace on the name can change the wrong value.
   */
  name: string;
  /**
   * Exactly one string, even where a movement works two areas: those use a joined value such as
   * 'Shoulders/Core', which is a value of its own and not a list to split. Order inside it counts,
   * so 'Back/Legs' (Romanian Deadlift) and 'Legs/Back' (Good Morning) are different strings. The
   * focus lists in on_demand.ts repeat these spellings, including the small b in 'Upper back'.
   * Because the type is a plain string, the compiler accepts a misspelt or differently capitalised
   * value, so change a spelling in both places together.
   */
  focus: string;
  /**
   * The main piece of equipment, held as one string so that there is a single value to compare.
   * Movements done without kit say 'Bodyweight' here instead of leaving the field blank, which
   * means code can treat it like any other equipment name. Near neighbours are separate values:
   * 'Resistance Band', 'Long Band' and 'Mini Band' do not equal one another, and neither do '4
   * Stack' and 'DAP Cable Machine'. Where one can stand in for another, the row says so itself, as
   * Cable Face Pull does by using '4 Stack' and listing the other machine as an alternative.
   */
  equipment: string;
  /** Other equipment the movement can be done with (the swap search looks at these too). */
  alternatives: string[];
  /**
   * Further areas the movement works, from a wider vocabulary than focus: 'Quads', 'Rear Delts'
   * and 'Abductors' appear here but head no group of their own. The list may be empty, as for Dead
   * Bug, so don't read its first element without a check. It can also overlap with a joined focus:
   * Plank Shoulder Tap has focus 'Shoulders/Core' and lists 'Core' again. Code that merges the two
   * fields therefore has to expect the same area twice. Capitals vary between values, with 'Lower
   * Back' here against 'Upper back' in focus.
   */
  secondaryFocus: string[];
  /**
   * Kept as a digit in a string, although the table writes it as a number, and the mapping at the
   * end does the conversion. Comparing it with a numeric level needs a conversion first, since '2'
   * === 2 is false; the intensity of an on-demand workout, for example, is a number. As the values
   * are single digits, sorting them as text gives the same order as sorting them as numbers. That
   * would stop being true if the scale ever reached '10', which sorts before '2'.
   */
  difficulty: '1' | '2' | '3';
  /**
   * True when the row's flags contain L. It is set by hand for each row and not worked out from
   * difficulty, so an easy movement need not be low impact: Goblet Squat is level 1 without the
   * flag, while Side Plank is level 2 with it. In the table as it stands, no level 3 row carries
   * L, so a filter that asks for both low impact and the hardest level finds nothing. Allow for
   * that empty result wherever the two conditions are combined.
   */
  lowImpact: boolean;
  /**
   * True when the flags contain S. The wording of the steps does not decide it: Dead Bug ends with
   * 'then switch' yet has no S, whereas Single Arm Dumbbell Row never mentions a second side and
   * does have it. Set the letter deliberately when adding a row, because nothing derives it from
   * the text. It combines freely with timed: Side Plank has both, so its amount is a duration and
   * it is also done on each side, and code that handles only one of the two cases would
   * misdescribe it.
   */
  eachSide: boolean;
  /**
   * True when the flags contain T, and false means the movement is counted in repetitions, so
   * there is no third state for a movement that could be either. Every Cardiovascular and
   * Stretching row has it, but the focus cannot replace the flag: Forearm Plank in Core, and
   * Battle Rope Waves and Bear Crawl in Full Body, are timed as well, while their neighbours Dead
   * Bug and Burpee are counted. A new hold or cardio row without the T would be treated as a
   * counted movement, with no error to point it out.
   */
  timed: boolean;
  /** One line of set-up and one of the movement itself. */
  steps: [string, string];
}

/**
 * One movement in shorthand, read by position: name, focus, equipment, alternatives, secondary
 * focus, difficulty, flags, set-up, action. The compiler checks the length, the kind of each slot
 * and that difficulty is 1, 2 or 3. It cannot tell slots of the same kind apart, so swapping the
 * two string arrays, or the set-up and the action, still compiles and puts the text in the wrong
 * field. The flags slot is also a plain string: an unknown or lower-case letter is accepted and
 * then ignored. If you reorder this tuple, change the destructuring in movements and every row
 * with it.
 */
type Row = [string, string, string, string[], string[], 1 | 2 | 3, string, string, string];

/**
 * The Row[] annotation is needed: without it TypeScript would infer each row as a loose array of
 * mixed values, and the destructuring below would lose the type of each slot. The group headings
 * are only for readers, as the code takes the focus from the second slot, so a row placed under
 * the wrong heading still keeps its own focus. Row order carries through to movements, which means
 * that inserting a row in the middle shifts the position of those after it for any code that picks
 * by index. New rows belong beside others of their focus.
 */
const rows: Row[] = [
  // Upper back
  ['Band Pull Apart', 'Upper back', 'Resistance Band', ['Long Band'], ['Rear Delts', 'Traps'], 1, 'L', 'Hold the band at shoulder height with straight arms and hands shoulder-width apart.', 'Pull the band apart until it touches your chest, squeezing your shoulder blades together.'],
  ['Cable Face Pull', 'Upper back', '4 Stack', ['DAP Cable Machine'], ['Rear Delts'], 2, 'L', 'Set a rope at eye height and step back until the stack lifts.', 'Pull the rope towards your forehead, elbows high, and finish with your hands beside your ears.'],
  ['Prone Y Raise', 'Upper back', 'Bodyweight', [], ['Traps', 'Rear Delts'], 1, 'L', 'Lie face down with your arms reaching overhead in a Y shape, thumbs up.', 'Lift your arms a few centimetres off the floor, hold for a breath and lower slowly.'],
  ['Dumbbell Rear Delt Fly', 'Upper back', 'Dumbbells', [], ['Rear Delts'], 2, '', 'Hinge forward with a flat back, a light dumbbell in each hand under your chest.', 'Sweep the weights out to the sides with soft elbows until your arms are level with your back.'],
  // Back
  ['Single Arm Dumbbell Row', 'Back', 'Dumbbells', ['Kettle Bells'], ['Biceps', 'Rear Delts'], 1, 'S', 'Place one hand and knee on a bench, the other foot on the floor, weight hanging below your shoulder.', 'Row the weight to your hip, pause, then lower it until your arm is long again.'],
  ['Lat Pulldown', 'Back', 'DAP Cable Machine', ['4 Stack'], ['Biceps'], 1, '', 'Sit with your thighs under the pads and take the bar a little wider than your shoulders.', 'Pull the bar to your upper chest, leading with your elbows, then let it rise under control.'],
  ['Assisted Chin Up', 'Back', 'Dip Chin Up Machine', [], ['Biceps', 'Forearms'], 2, '', 'Kneel on the assist pad and grip the handles with palms facing you.', 'Pull your chin above the handles, then lower all the way until your arms are straight.'],
  ['Barbell Bent Over Row', 'Back', 'Barbell', ['Smith Machine'], ['Lower Back', 'Biceps'], 3, '', 'Hinge at the hips with the bar hanging at your knees and your back flat.', 'Row the bar to your lower ribs, squeeze, and lower it without standing up.'],
  ['Long Band Lat Pullover', 'Back', 'Long Band', ['Resistance Band'], ['Core'], 1, 'L', 'Anchor the band above head height and hold it with straight arms.', 'Sweep your arms down to your thighs, keeping your ribs down, then return slowly.'],
  ['Seated Cable Row', 'Back', '4 Stack', ['DAP Cable Machine'], ['Biceps', 'Rear Delts'], 1, 'L', 'Sit tall with your feet on the plate and a slight bend in your knees.', 'Pull the handle to your stomach, shoulders back, then reach forward without rounding.'],
  // Biceps
  ['Dumbbell Hammer Curl', 'Biceps', 'Dumbbells', [], ['Forearms'], 1, 'L', 'Stand tall with a dumbbell in each hand, palms facing your body.', 'Curl both weights to your shoulders without swinging, then lower for two counts.'],
  ['Barbell Curl', 'Biceps', 'Barbell', ['Plate'], ['Forearms'], 2, '', 'Hold the bar with palms up, hands shoulder-width apart, elbows by your sides.', 'Curl the bar to your chest, keep your elbows still, and lower it all the way.'],
  ['Resistance Band Curl', 'Biceps', 'Resistance Band', ['Long Band'], [], 1, 'L', 'Stand on the middle of the band and hold the ends with palms facing forward.', 'Curl your hands towards your shoulders and resist the band on the way down.'],
  ['Cable Bicep Curl', 'Biceps', 'DAP Cable Machine', ['4 Stack'], ['Forearms'], 1, 'L', 'Set the pulley low, take the bar with palms up and step back a little.', 'Curl the bar to your chest and lower it until your elbows are straight.'],
  // Triceps
  ['Bench Dip', 'Triceps', 'Bench', ['Box'], ['Chest', 'Shoulders'], 2, '', 'Sit on the edge of a bench, hands beside your hips, and walk your feet forward.', 'Bend your elbows straight back to lower your hips, then press up until your arms are straight.'],
  ['Overhead Dumbbell Extension', 'Triceps', 'Dumbbells', ['Kettle Bells'], ['Shoulders'], 1, 'L', 'Hold one dumbbell overhead with both hands, elbows pointing up.', 'Lower the weight behind your head, then straighten your arms without flaring your elbows.'],
  ['Cable Rope Pushdown', 'Triceps', '4 Stack', ['DAP Cable Machine'], [], 1, 'L', 'Set a rope at the top of the pulley and pin your elbows to your sides.', 'Push the rope down and apart until your arms are straight, then let it rise to chest height.'],
  ['Assisted Dip', 'Triceps', 'Dip Chin Up Machine', [], ['Chest', 'Shoulders'], 2, '', 'Kneel on the assist pad and hold the dip handles with straight arms.', 'Lower until your elbows reach ninety degrees, then press back up.'],
  ['Diamond Push Up', 'Triceps', 'Bodyweight', [], ['Chest', 'Core'], 3, '', 'Start in a plank with your hands together under your chest, fingers forming a diamond.', 'Lower your chest to your hands with elbows close, then push the floor away.'],
  // Legs
  ['Goblet Squat', 'Legs', 'Kettle Bells', ['Dumbbells'], ['Quads', 'Glutes'], 1, '', 'Hold the weight at your chest with your feet a little wider than your hips.', 'Sit down between your heels with a tall chest, then drive up through your whole foot.'],
  ['Leg Press', 'Legs', 'Leg Press', [], ['Quads', 'Glutes'], 1, 'L', 'Sit back in the machine with your feet hip-width apart in the middle of the plate.', 'Lower the plate until your knees reach ninety degrees, then press without locking your knees.'],
  ['Leg Extension', 'Legs', 'Leg Extension Machine', [], ['Quads'], 1, 'L', 'Set the pad just above your ankles and hold the side handles.', 'Straighten your legs, squeeze your thighs for a moment, and lower slowly.'],
  ['Smith Machine Squat', 'Legs', 'Smith Machine', ['Barbell'], ['Quads', 'Glutes'], 2, '', 'Set the bar across your upper back with your feet slightly in front of you.', 'Squat until your thighs are level with the floor, then stand up tall.'],
  ['Reverse Lunge', 'Legs', 'Bodyweight', ['Dumbbells'], ['Glutes', 'Quads'], 1, 'S', 'Stand tall with your hands on your hips.', 'Step one foot back and lower both knees to ninety degrees, then drive back to standing.'],
  ['Box Step Up', 'Legs', 'Box', ['Bench'], ['Glutes', 'Quads'], 2, 'S', 'Stand facing a box and place one whole foot on top.', 'Push through the top foot to stand on the box, then step down slowly with control.'],
  ['Bulgarian Split Squat', 'Legs', 'Dumbbells', ['Bench', 'Bodyweight'], ['Glutes', 'Quads'], 3, 'S', 'Rest the top of your back foot on a bench and hold a dumbbell in each hand.', 'Lower your back knee towards the floor, keeping your front heel down, and press up.'],
  ['Calf Raise on Plate', 'Legs', 'Plate', ['Bodyweight'], ['Calves'], 1, 'L', 'Stand with the balls of your feet on a plate and your heels on the floor.', 'Rise as high as you can onto your toes, pause, and lower for three counts.'],
  ['Jump Squat', 'Legs', 'Bodyweight', [], ['Quads', 'Calves'], 2, '', 'Stand with your feet shoulder-width apart and arms ready to swing.', 'Squat down, jump as high as you can, and land softly straight into the next squat.'],
  // Core
  ['Ab Wheel Rollout', 'Core', 'Ab Wheel', [], ['Shoulders'], 3, '', 'Kneel on a mat and hold the wheel under your shoulders.', 'Roll forward as far as you can keep your lower back flat, then pull back with your abs.'],
  ['Dead Bug', 'Core', 'Bodyweight', [], [], 1, 'L', 'Lie on your back with arms to the ceiling and knees bent over your hips.', 'Lower the opposite arm and leg towards the floor, keeping your back pressed down, then switch.'],
  ['Forearm Plank', 'Core', 'Bodyweight', [], ['Shoulders'], 1, 'LT', 'Rest on your forearms with elbows under your shoulders and legs long.', 'Hold a straight line from head to heels, squeezing your glutes and breathing steadily.'],
  ['Stability Ball Crunch', 'Core', 'Stability Ball', [], [], 1, 'L', 'Sit on the ball and walk forward until it supports your lower back.', 'Curl your ribs towards your hips, pause, and stretch back over the ball.'],
  ['Medicine Ball Russian Twist', 'Core', 'Medicine Ball', ['Plate'], [], 2, '', 'Sit with knees bent, lean back slightly and hold the ball at your chest.', 'Rotate to touch the ball beside one hip, then the other, keeping your chest lifted.'],
  ['Side Plank', 'Core', 'Bodyweight', [], ['Shoulders'], 2, 'LST', 'Lie on your side with your elbow under your shoulder and feet stacked.', 'Lift your hips into a straight line and hold without letting them sag.'],
  ['Hollow Body Hold', 'Core', 'Bodyweight', [], [], 2, 'T', 'Lie on your back with arms overhead and legs long.', 'Lift your shoulders and legs, press your lower back down and hold the shape.'],
  // Shoulders
  ['Dumbbell Shoulder Press', 'Shoulders', 'Dumbbells', ['Kettle Bells'], ['Triceps'], 1, '', 'Hold the dumbbells at shoulder height with palms facing forward.', 'Press the weights overhead until your arms are straight, then lower to your shoulders.'],
  ['Landmine Press', 'Shoulders', 'Landmine', [], ['Chest', 'Core'], 2, 'S', 'Stand in a split stance holding the end of the bar at your shoulder.', 'Press the bar up and forward until your arm is straight, then lower with control.'],
  ['Lateral Raise', 'Shoulders', 'Dumbbells', ['Resistance Band'], [], 1, 'L', 'Stand tall with light dumbbells by your sides, elbows softly bent.', 'Raise your arms out to shoulder height, lead with your elbows and lower slowly.'],
  ['Band Front Raise', 'Shoulders', 'Resistance Band', ['Long Band'], [], 1, 'L', 'Stand on the band and hold the ends in front of your thighs.', 'Lift your straight arms to shoulder height and lower against the band.'],
  ['Plate Front Raise', 'Shoulders', 'Plate', ['Dumbbells'], ['Core'], 1, '', 'Hold a plate by its sides in front of your hips.', 'Raise the plate to eye level with straight arms, then lower it for two counts.'],
  ['Smith Machine Shoulder Press', 'Shoulders', 'Smith Machine', [], ['Triceps'], 2, '', 'Sit on a bench under the bar with the bar at chin height.', 'Press the bar overhead until your arms are straight and lower it to your chin.'],
  // Chest
  ['Push Up', 'Chest', 'Bodyweight', [], ['Triceps', 'Core'], 2, '', 'Start in a high plank with your hands a little wider than your shoulders.', 'Lower your chest to the floor as one unit and press back up.'],
  ['Incline Push Up', 'Chest', 'Bench', ['Box', 'Bodyweight'], ['Triceps'], 1, 'L', 'Place your hands on the edge of a bench and walk your feet back into a plank.', 'Lower your chest to the bench and press away, keeping your body straight.'],
  ['Dumbbell Bench Press', 'Chest', 'Dumbbells', ['Bench'], ['Triceps', 'Shoulders'], 1, '', 'Lie on a bench with a dumbbell in each hand above your chest.', 'Lower the weights beside your chest, then press them up and slightly together.'],
  ['Barbell Bench Press', 'Chest', 'Barbell', ['Smith Machine'], ['Triceps', 'Shoulders'], 3, '', 'Lie under the bar with your eyes below it and feet flat on the floor.', 'Lower the bar to your mid chest and press it back over your shoulders.'],
  ['Cable Chest Fly', 'Chest', 'DAP Cable Machine', ['4 Stack'], ['Shoulders'], 2, 'L', 'Set both pulleys at shoulder height and step forward into a split stance.', 'Bring your hands together in front of your chest in a wide arc, then open slowly.'],
  // Full Body
  ['Kettle Bell Swing', 'Full Body', 'Kettle Bells', ['Dumbbells'], ['Glutes', 'Hamstrings'], 2, '', 'Stand with the bell a foot in front of you and hinge to grip the handle.', 'Hike the bell back, snap your hips forward and let it float to chest height.'],
  ['Burpee', 'Full Body', 'Bodyweight', [], ['Chest', 'Quads'], 3, '', 'Stand tall with your feet hip-width apart.', 'Drop your hands to the floor, jump back to a plank, jump your feet in and leap up.'],
  ['Dumbbell Thruster', 'Full Body', 'Dumbbells', ['Kettle Bells'], ['Quads', 'Shoulders'], 2, '', 'Hold the dumbbells at your shoulders with feet shoulder-width apart.', 'Squat down, then drive up and press the weights overhead in one movement.'],
  ['Battle Rope Waves', 'Full Body', 'Battle Ropes', [], ['Shoulders', 'Core'], 2, 'T', 'Hold one rope end in each hand in a half squat.', 'Whip the ropes up and down in fast alternating waves while keeping your chest up.'],
  ['Medicine Ball Slam', 'Full Body', 'Medicine Ball', [], ['Core', 'Shoulders'], 2, '', 'Hold the ball overhead with your feet shoulder-width apart.', 'Slam the ball into the floor in front of you, squat to pick it up and reach overhead again.'],
  ['Bear Crawl', 'Full Body', 'Bodyweight', [], ['Core', 'Shoulders'], 2, 'T', 'Start on hands and toes with your knees hovering just off the floor.', 'Crawl forward with opposite hand and foot moving together, hips level.'],
  // Cardiovascular
  ['Treadmill Incline Walk', 'Cardiovascular', 'Treadmill', [], ['Calves', 'Glutes'], 1, 'LT', 'Set an incline you can walk without holding the rails.', 'Walk briskly with a tall posture and swing your arms naturally.'],
  ['Rower Sprint', 'Cardiovascular', 'Rower', [], ['Back', 'Legs'], 2, 'LT', 'Strap in with the foot straps across the widest part of your shoes.', 'Drive with your legs, lean back slightly and pull the handle to your ribs, then return in reverse order.'],
  ['Bike Intervals', 'Cardiovascular', 'Bike', [], ['Quads'], 2, 'LT', 'Set the seat so your knee is slightly bent at the bottom of each stroke.', 'Pedal hard against a firm resistance, keeping your upper body relaxed.'],
  ['Stairmaster Climb', 'Cardiovascular', 'Stairmaster', [], ['Glutes', 'Calves'], 2, 'LT', 'Step on and choose a pace you can hold without leaning on the rails.', 'Climb with your whole foot on each step, pushing through your heels.'],
  ['Mountain Climber', 'Cardiovascular', 'Bodyweight', [], ['Core', 'Shoulders'], 2, 'T', 'Start in a high plank with your shoulders over your wrists.', 'Drive one knee to your chest, then switch legs quickly while your hips stay low.'],
  ['High Knees', 'Cardiovascular', 'Bodyweight', [], ['Quads', 'Core'], 1, 'T', 'Stand tall with your arms bent at your sides.', 'Run on the spot, bringing each knee to hip height and landing on the balls of your feet.'],
  // Stretching
  ["World's Greatest Stretch", 'Stretching', 'Bodyweight', [], ['Mobility', 'Glutes'], 1, 'LST', 'Step into a long lunge and place both hands inside your front foot.', 'Rotate your inside arm to the ceiling, follow it with your eyes, and return.'],
  ['Hamstring Band Stretch', 'Stretching', 'Long Band', ['Resistance Band'], ['Hamstrings'], 1, 'LST', 'Lie on your back with the band around one foot.', 'Raise the straight leg until you feel a stretch behind the thigh and breathe into it.'],
  ["Child's Pose", 'Stretching', 'Bodyweight', [], ['Lower Back'], 1, 'LT', 'Kneel with your big toes together and knees apart.', 'Sit back onto your heels, reach your arms forward and let your chest sink.'],
  ['Pigeon Stretch', 'Stretching', 'Bodyweight', [], ['Glutes'], 1, 'LST', 'From all fours, bring one knee forward behind your wrist and slide the other leg back.', 'Lower your hips towards the floor and fold gently over your front leg.'],
  // Back/Legs
  ['Romanian Deadlift', 'Back/Legs', 'Barbell', ['Dumbbells', 'Kettle Bells'], ['Hamstrings', 'Glutes', 'Lower Back'], 2, '', 'Stand tall holding the bar at your thighs with soft knees.', 'Push your hips back and slide the bar down your legs until you feel your hamstrings, then stand.'],
  ['Back Extension', 'Back/Legs', 'Hyperextension', [], ['Lower Back', 'Glutes'], 1, 'L', 'Set the pad just below your hips and hook your heels under the rollers.', 'Lower your chest towards the floor, then lift until your body is in a straight line.'],
  // Glutes
  ['Hip Thrust', 'Glutes', 'Barbell', ['Dumbbells', 'Bench'], ['Hamstrings'], 2, '', 'Sit with your upper back against a bench and the bar across your hips.', 'Drive through your heels to lift your hips level with your knees, squeeze and lower.'],
  ['Mini Band Lateral Walk', 'Glutes', 'Mini Band', [], ['Abductors'], 1, 'LS', 'Place the band above your knees and sit into a quarter squat.', 'Step sideways, keeping tension in the band, for the set distance each way.'],
  ['Glute Bridge', 'Glutes', 'Bodyweight', ['Mini Band', 'Dumbbells'], ['Hamstrings'], 1, 'L', 'Lie on your back with knees bent and feet flat near your hips.', 'Press through your heels to lift your hips, squeeze at the top and lower slowly.'],
  ['Hip Abduction', 'Glutes', 'Hip Machine', ['Mini Band'], ['Abductors'], 1, 'L', 'Sit in the machine with the pads on the outside of your knees.', 'Push your knees apart as far as you can, pause, and bring them back slowly.'],
  ['Cable Kickback', 'Glutes', '4 Stack', ['DAP Cable Machine'], ['Hamstrings'], 1, 'LS', 'Attach the ankle strap, face the stack and hinge forward slightly.', 'Kick the strapped leg back and up, squeeze your glute, and return without touching down.'],
  ['Stability Ball Hamstring Curl', 'Glutes', 'Stability Ball', [], ['Hamstrings', 'Core'], 2, 'L', 'Lie on your back with your heels on the ball and hips lifted.', 'Roll the ball towards you by bending your knees, then straighten your legs with control.'],
  // Back/Biceps
  ['Inverted Row', 'Back/Biceps', 'Smith Machine', ['Barbell'], ['Biceps', 'Core'], 2, '', 'Set the bar at hip height and hang underneath it with straight legs.', 'Pull your chest to the bar, keep your body straight, and lower slowly.'],
  ['Renegade Row', 'Back/Biceps', 'Dumbbells', [], ['Core'], 3, 'S', 'Start in a high plank holding a dumbbell in each hand, feet wide.', 'Row one weight to your hip without twisting, place it down and switch sides.'],
  // Legs/Back
  ['Kettle Bell Deadlift', 'Legs/Back', 'Kettle Bells', ['Dumbbells'], ['Hamstrings', 'Glutes'], 1, '', 'Stand with the bell between your feet and hinge to grip the handle.', 'Stand up by pushing the floor away, keeping the bell close and your back flat.'],
  ['Good Morning', 'Legs/Back', 'Barbell', ['Resistance Band'], ['Hamstrings', 'Lower Back'], 2, '', 'Rest a light bar across your upper back with soft knees.', 'Hinge forward until your back is nearly level with the floor, then drive your hips through to stand.'],
  // Shoulders/Chest
  ['Pike Push Up', 'Shoulders/Chest', 'Bodyweight', ['Box'], ['Triceps'], 3, '', 'Start in a downward dog with your hips high and hands shoulder-width apart.', 'Bend your elbows to bring the top of your head towards the floor, then press back up.'],
  ['Medicine Ball Chest Pass', 'Shoulders/Chest', 'Medicine Ball', [], ['Triceps'], 1, '', 'Stand facing a wall with the ball at your chest.', 'Push the ball hard against the wall, catch it on the rebound and repeat.'],
  // Shoulders/Core
  ['Plank Shoulder Tap', 'Shoulders/Core', 'Bodyweight', [], ['Core'], 2, '', 'Start in a high plank with your feet a little wider than your hips.', 'Tap one hand to the opposite shoulder without rocking your hips, then switch.'],
  ['Turkish Get Up', 'Shoulders/Core', 'Kettle Bells', ['Dumbbells'], ['Glutes', 'Core'], 3, 'S', 'Lie on your back holding the bell over your shoulder with a straight arm.', 'Rise to standing step by step with the bell locked overhead, then reverse the steps.'],
  // Core/Legs
  ['Walking Lunge with Twist', 'Core/Legs', 'Medicine Ball', ['Plate', 'Bodyweight'], ['Quads', 'Glutes'], 2, '', 'Hold the ball at your chest and stand tall.', 'Lunge forward and rotate the ball over your front knee, then step through into the next lunge.'],
  ['Box Jump', 'Core/Legs', 'Box', [], ['Quads', 'Calves'], 3, '', 'Stand an arm length from a sturdy box.', 'Swing your arms and jump onto the box, land softly in a squat, then step down.'],
  ['Pallof Press Squat', 'Core/Legs', 'Long Band', ['Resistance Band', 'DAP Cable Machine'], ['Quads', 'Core'], 2, 'S', 'Anchor the band at chest height and stand side-on holding it at your chest.', 'Squat down, press the band straight out and resist the twist, then stand as you bring it back.'],
];

/**
 * Expands the shorthand once, when the module loads. For Side Plank, the number 2 becomes '2' and
 * 'LST' makes all three booleans true; for Forearm Plank, 'LT' leaves eachSide false. The letters
 * may come in any order because includes looks for each one separately. The cast is needed as
 * String returns a general string, and the declared type lets the steps literal be checked as a
 * pair. Readonly covers the outer array only: alternatives and secondaryFocus are the very arrays
 * held in rows, so copy them before changing them.
 */
export const movements: readonly Movement[] = rows.map(
  ([name, focus, equipment, alternatives, secondaryFocus, difficulty, flags, setUp, action]) => ({
    name,
    focus,
    equipment,
    alternatives,
    secondaryFocus,
    difficulty: String(difficulty) as Movement['difficulty'],
    lowImpact: flags.includes('L'),
    eachSide: flags.includes('S'),
    timed: flags.includes('T'),
    steps: [setUp, action],
  }),
);
