// The exercises the app ships, written by us. Each one is body-weight only; a chair or a wall
// is the most any of them needs. `key` is the picture's file stem and the pose's name.

export type ExerciseGroup = "Cardio" | "Upper Body" | "Core" | "Back" | "Lower Body" | "Stretching";

/**
 * One hand-written record, from which the catalogue entry is derived. The key links it to other
 * content: the body areas must have an entry under it and plans refer to it, so a rename has to be
 * made in all of those places together. Key and id must both be unique in the list or the build
 * throws. Name and group are more than display text, because the catalogue tests use them to
 * decide which exercises are holds and must go without a repetition hint.
 */
export interface ExerciseContent {
  id: number;
  key: string;
  name: string;
  group: ExerciseGroup;
  /** Duration of one run in whole seconds, 20 to 60. */
  seconds: number;
  /** Repetitions that fit the run's seconds; empty for a hold or a stretch, where counting means nothing. */
  repeat: string;
  /** Metabolic equivalent of the movement; calories follow from it. */
  met: number;
  /**
   * Instructions in the order they are carried out. The build requires 3 to 6 of them and numbers
   * them from their position, so the first becomes "1"; don't write numbers into the text.
   * Inserting a step in the middle shifts the ids of all later ones. Blank text isn't stopped by
   * the build itself, but the catalogue tests reject it.
   */
  steps: string[];
}

/**
 * The catalogue keeps this order. Ids don't have to follow it, they only have to be unique. A new
 * entry also needs body areas under its key, or the build throws. Changing seconds reaches further
 * than one record: it alters the calories, the totals of every plan using the exercise, the
 * highest repetition hint the tests accept and the run length that some plan names promise.
 * Rope-Free Skipping, for example, has 40 repetitions in 40 seconds, under its limit of 80; cut to
 * 15 seconds it would fail the build's range check first.
 */
export const exercises: ExerciseContent[] = [
  {
    id: 1, key: "jumping_jacks", name: "Jumping Jacks", group: "Cardio", seconds: 30, repeat: "30", met: 8,
    steps: [
      "Stand tall with your feet together and your arms by your sides.",
      "Jump your feet out wider than your hips while swinging your arms overhead.",
      "Jump back to the start, bringing your arms down to your sides.",
      "Land softly on the balls of your feet and keep a steady rhythm.",
    ],
  },
  {
    id: 2, key: "high_knees", name: "High Knees", group: "Cardio", seconds: 30, repeat: "30", met: 8,
    steps: [
      "Stand with your feet hip-width apart and your elbows bent.",
      "Run on the spot, driving one knee up to hip height.",
      "Switch legs quickly, pumping the opposite arm with each knee.",
      "Stay on the balls of your feet and keep your chest up.",
    ],
  },
  {
    id: 3, key: "butt_kicks", name: "Butt Kicks", group: "Cardio", seconds: 30, repeat: "30", met: 7,
    steps: [
      "Stand tall with your feet hip-width apart.",
      "Jog on the spot, kicking one heel up towards your glutes.",
      "Switch legs quickly and swing your arms naturally.",
      "Keep your knees pointing down and your core tight.",
    ],
  },
  {
    id: 4, key: "mountain_climbers", name: "Mountain Climbers", group: "Cardio", seconds: 30, repeat: "20", met: 8,
    steps: [
      "Start in a high plank with your hands under your shoulders.",
      "Drive your right knee towards your chest.",
      "Switch legs in one quick move, bringing the left knee in as the right foot goes back.",
      "Keep your hips level and your back flat the whole time.",
    ],
  },
  {
    id: 5, key: "burpees", name: "Burpees", group: "Cardio", seconds: 40, repeat: "10", met: 10,
    steps: [
      "Stand with your feet shoulder-width apart.",
      "Squat down and place your hands on the floor in front of you.",
      "Jump your feet back into a plank.",
      "Jump your feet back towards your hands.",
      "Explode up into a jump with your arms overhead, then land softly and repeat.",
    ],
  },
  {
    id: 6, key: "skater_jumps", name: "Skater Jumps", group: "Cardio", seconds: 30, repeat: "16", met: 7,
    steps: [
      "Stand on your right leg with a slight bend in the knee.",
      "Leap sideways to the left and land on your left foot.",
      "Sweep your right leg behind you and swing your arms across your body.",
      "Leap back to the right and keep alternating sides.",
    ],
  },
  {
    id: 7, key: "jump_squats", name: "Jump Squats", group: "Cardio", seconds: 30, repeat: "12", met: 8,
    steps: [
      "Stand with your feet shoulder-width apart.",
      "Lower into a squat, pushing your hips back.",
      "Jump up as high as you can, swinging your arms down.",
      "Land softly with bent knees and sink straight into the next squat.",
    ],
  },
  {
    id: 8, key: "plank_jacks", name: "Plank Jacks", group: "Cardio", seconds: 30, repeat: "20", met: 7,
    steps: [
      "Start in a high plank with your feet together.",
      "Jump your feet out wide, like a jumping jack.",
      "Jump them back together without letting your hips rise.",
      "Keep your shoulders over your wrists throughout.",
    ],
  },
  {
    id: 9, key: "rope_free_skipping", name: "Rope-Free Skipping", group: "Cardio", seconds: 40, repeat: "40", met: 8,
    steps: [
      "Stand tall and hold your hands by your hips as if holding a skipping rope.",
      "Circle your wrists and hop a few centimetres off the floor.",
      "Land lightly on the balls of your feet.",
      "Keep the hops small and the rhythm quick.",
    ],
  },
  {
    id: 10, key: "star_jumps", name: "Star Jumps", group: "Cardio", seconds: 30, repeat: "12", met: 8.5,
    steps: [
      "Stand with your feet together and squat down slightly.",
      "Jump up, spreading your arms and legs wide into a star.",
      "Bring your arms and legs back together before you land.",
      "Land softly with bent knees and go straight into the next jump.",
    ],
  },
  {
    id: 11, key: "push_ups", name: "Push-Ups", group: "Upper Body", seconds: 30, repeat: "12", met: 6,
    steps: [
      "Start in a high plank with your hands slightly wider than your shoulders.",
      "Keep your body in one straight line from head to heels.",
      "Bend your elbows and lower your chest towards the floor.",
      "Push back up until your arms are straight.",
    ],
  },
  {
    id: 12, key: "knee_push_ups", name: "Knee Push-Ups", group: "Upper Body", seconds: 30, repeat: "12", met: 4,
    steps: [
      "Kneel on the floor and place your hands under your shoulders.",
      "Walk your hands forward until your body is straight from knees to head.",
      "Lower your chest towards the floor by bending your elbows.",
      "Push back up, keeping your hips in line with your back.",
    ],
  },
  {
    id: 13, key: "wide_push_ups", name: "Wide Push-Ups", group: "Upper Body", seconds: 30, repeat: "10", met: 6,
    steps: [
      "Start in a high plank with your hands much wider than your shoulders.",
      "Lower your chest between your hands, elbows pointing out.",
      "Stop just above the floor.",
      "Press back up to straight arms, keeping your core tight.",
    ],
  },
  {
    id: 14, key: "diamond_push_ups", name: "Diamond Push-Ups", group: "Upper Body", seconds: 30, repeat: "8", met: 6.5,
    steps: [
      "Start in a high plank and bring your hands together under your chest.",
      "Touch your thumbs and index fingers to form a diamond.",
      "Lower your chest to your hands, keeping your elbows close to your body.",
      "Push back up until your arms are straight.",
    ],
  },
  {
    id: 15, key: "incline_push_ups", name: "Incline Push-Ups", group: "Upper Body", seconds: 30, repeat: "12", met: 4.5,
    steps: [
      "Place your hands on the seat of a sturdy chair pushed against a wall.",
      "Step your feet back until your body is straight and leaning on your hands.",
      "Lower your chest to the edge of the seat.",
      "Push away until your arms are straight.",
    ],
  },
  {
    id: 16, key: "decline_push_ups", name: "Decline Push-Ups", group: "Upper Body", seconds: 30, repeat: "10", met: 7,
    steps: [
      "Put your feet on the seat of a sturdy chair and your hands on the floor.",
      "Walk your hands out until your body is in a straight line.",
      "Lower your chest towards the floor.",
      "Push back up without letting your hips sag.",
    ],
  },
  {
    id: 17, key: "push_up_rotation", name: "Push-Up with Rotation", group: "Upper Body", seconds: 30, repeat: "10", met: 6.5,
    steps: [
      "Start in a high plank and do one push-up.",
      "At the top, turn your body to the side and lift one arm to the ceiling.",
      "Stack your feet or stagger them for balance.",
      "Return to the plank, do another push-up and rotate to the other side.",
    ],
  },
  {
    id: 18, key: "triceps_dips", name: "Triceps Dips on a Chair", group: "Upper Body", seconds: 30, repeat: "12", met: 5,
    steps: [
      "Sit on the edge of a sturdy chair and grip the seat beside your hips.",
      "Slide your hips off the seat with your knees bent and feet flat.",
      "Bend your elbows straight back to lower your hips towards the floor.",
      "Press through your palms to straighten your arms again.",
    ],
  },
  {
    id: 19, key: "pike_push_ups", name: "Pike Push-Ups", group: "Upper Body", seconds: 30, repeat: "10", met: 6,
    steps: [
      "Start in a high plank, then walk your feet in and lift your hips high.",
      "Your body should make an upside-down V.",
      "Bend your elbows and lower the top of your head towards the floor.",
      "Press back up through your shoulders.",
    ],
  },
  {
    id: 20, key: "arm_circles", name: "Arm Circles", group: "Upper Body", seconds: 30, repeat: "20", met: 3,
    steps: [
      "Stand tall and raise your arms straight out to the sides at shoulder height.",
      "Draw small circles forward with your hands.",
      "Make the circles gradually bigger.",
      "Halfway through, reverse the direction.",
    ],
  },
  {
    id: 21, key: "plank_shoulder_taps", name: "Plank Shoulder Taps", group: "Upper Body", seconds: 30, repeat: "20", met: 5,
    steps: [
      "Start in a high plank with your feet a little apart.",
      "Lift your right hand and tap your left shoulder.",
      "Put it down and tap your right shoulder with your left hand.",
      "Keep your hips still; do not rock from side to side.",
    ],
  },
  {
    id: 22, key: "inchworms", name: "Inchworms", group: "Upper Body", seconds: 40, repeat: "6", met: 5,
    steps: [
      "Stand tall, then hinge at the hips and place your hands on the floor.",
      "Walk your hands forward until you reach a high plank.",
      "Pause, then walk your hands back towards your feet.",
      "Roll up to standing and repeat.",
    ],
  },
  {
    id: 23, key: "abdominal_crunches", name: "Abdominal Crunches", group: "Core", seconds: 30, repeat: "15", met: 5,
    steps: [
      "Lie on your back with your knees bent and feet flat on the floor.",
      "Place your fingertips lightly behind your ears.",
      "Lift your head and shoulders off the floor by tightening your abs.",
      "Lower back down slowly and repeat without pulling on your neck.",
    ],
  },
  {
    id: 24, key: "bicycle_crunches", name: "Bicycle Crunches", group: "Core", seconds: 30, repeat: "20", met: 6,
    steps: [
      "Lie on your back with your hands behind your head and your legs lifted.",
      "Bring your right elbow towards your left knee while straightening the right leg.",
      "Switch sides in a smooth pedalling motion.",
      "Keep your lower back pressed into the floor.",
    ],
  },
  {
    id: 25, key: "plank", name: "Plank", group: "Core", seconds: 30, repeat: "", met: 4,
    steps: [
      "Place your forearms on the floor with your elbows under your shoulders.",
      "Step your feet back so your body forms a straight line.",
      "Squeeze your glutes and pull your belly button in.",
      "Hold the position and breathe steadily.",
    ],
  },
  {
    id: 26, key: "side_plank", name: "Side Plank", group: "Core", seconds: 30, repeat: "", met: 4,
    steps: [
      "Lie on your side and prop yourself up on your forearm, elbow under the shoulder.",
      "Stack your feet and lift your hips until your body is straight.",
      "Hold, keeping your hips from dropping.",
      "Switch to the other side halfway through.",
    ],
  },
  {
    id: 27, key: "leg_raises", name: "Leg Raises", group: "Core", seconds: 30, repeat: "12", met: 4.5,
    steps: [
      "Lie on your back with your legs straight and your hands under your hips.",
      "Keeping your legs together, lift them until they point at the ceiling.",
      "Lower them slowly until they hover just above the floor.",
      "Keep your lower back flat and repeat.",
    ],
  },
  {
    id: 28, key: "flutter_kicks", name: "Flutter Kicks", group: "Core", seconds: 30, repeat: "30", met: 5,
    steps: [
      "Lie on your back with your arms by your sides.",
      "Lift both legs a little off the floor.",
      "Kick your straight legs up and down in small, quick movements.",
      "Keep your lower back pressed into the floor.",
    ],
  },
  {
    id: 29, key: "russian_twists", name: "Russian Twists", group: "Core", seconds: 30, repeat: "20", met: 5,
    steps: [
      "Sit with your knees bent and lean back slightly with a straight back.",
      "Lift your feet off the floor if you can.",
      "Clasp your hands and rotate your torso to the right.",
      "Rotate to the left and keep alternating.",
    ],
  },
  {
    id: 30, key: "reverse_crunches", name: "Reverse Crunches", group: "Core", seconds: 30, repeat: "12", met: 4.5,
    steps: [
      "Lie on your back with your arms by your sides and your knees bent at 90 degrees.",
      "Tighten your abs and curl your hips off the floor towards your chest.",
      "Pause for a moment at the top.",
      "Lower your hips slowly without swinging.",
    ],
  },
  {
    id: 31, key: "dead_bug", name: "Dead Bug", group: "Core", seconds: 40, repeat: "12", met: 3.5,
    steps: [
      "Lie on your back with your arms pointing at the ceiling and knees bent over your hips.",
      "Slowly lower your right arm behind your head and your left leg towards the floor.",
      "Return to the start and repeat with the other arm and leg.",
      "Keep your lower back pressed into the floor.",
    ],
  },
  {
    id: 32, key: "heel_touches", name: "Heel Touches", group: "Core", seconds: 30, repeat: "20", met: 4,
    steps: [
      "Lie on your back with your knees bent and your feet flat.",
      "Lift your shoulders slightly off the floor.",
      "Reach your right hand to your right heel by bending to the side.",
      "Reach your left hand to your left heel and keep alternating.",
    ],
  },
  {
    id: 33, key: "v_ups", name: "V-Ups", group: "Core", seconds: 30, repeat: "10", met: 6,
    steps: [
      "Lie flat on your back with your arms stretched behind your head.",
      "Lift your legs and upper body at the same time.",
      "Reach your hands towards your feet so your body forms a V.",
      "Lower back down with control.",
    ],
  },
  {
    id: 34, key: "superman", name: "Superman", group: "Back", seconds: 30, repeat: "12", met: 3.5,
    steps: [
      "Lie face down with your arms stretched out in front of you.",
      "Lift your arms, chest and legs off the floor at the same time.",
      "Hold for two seconds while squeezing your back and glutes.",
      "Lower back down slowly.",
    ],
  },
  {
    id: 35, key: "bird_dog", name: "Bird Dog", group: "Back", seconds: 40, repeat: "12", met: 3,
    steps: [
      "Kneel on all fours with your hands under your shoulders and knees under your hips.",
      "Stretch your right arm forward and your left leg back at the same time.",
      "Hold for a moment, keeping your back flat.",
      "Return and repeat with the left arm and right leg.",
    ],
  },
  {
    id: 36, key: "squats", name: "Squats", group: "Lower Body", seconds: 30, repeat: "15", met: 5.5,
    steps: [
      "Stand with your feet shoulder-width apart and your toes turned out slightly.",
      "Push your hips back and bend your knees as if sitting on a chair.",
      "Lower until your thighs are parallel to the floor, arms forward for balance.",
      "Push through your heels to stand back up.",
    ],
  },
  {
    id: 37, key: "sumo_squats", name: "Sumo Squats", group: "Lower Body", seconds: 30, repeat: "15", met: 5.5,
    steps: [
      "Stand with your feet wide apart and your toes pointing out.",
      "Keep your chest up and lower your hips straight down.",
      "Push your knees out in line with your toes.",
      "Squeeze your glutes as you stand back up.",
    ],
  },
  {
    id: 38, key: "lunges", name: "Lunges", group: "Lower Body", seconds: 30, repeat: "12", met: 5.5,
    steps: [
      "Stand tall with your feet hip-width apart.",
      "Take a big step forward with your right leg.",
      "Lower your hips until both knees are bent at about 90 degrees.",
      "Push off the front foot to return and repeat with the other leg.",
    ],
  },
  {
    id: 39, key: "reverse_lunges", name: "Reverse Lunges", group: "Lower Body", seconds: 40, repeat: "12", met: 5.5,
    steps: [
      "Stand tall with your hands on your hips.",
      "Step your right foot back and lower your back knee towards the floor.",
      "Keep your front knee over your ankle.",
      "Push through the front heel to stand and switch legs.",
    ],
  },
  {
    id: 40, key: "side_lunges", name: "Side Lunges", group: "Lower Body", seconds: 40, repeat: "12", met: 5,
    steps: [
      "Stand with your feet together.",
      "Take a wide step to the right and bend your right knee, keeping the left leg straight.",
      "Push your hips back and keep your chest up.",
      "Push off to return to the centre and repeat on the left.",
    ],
  },
  {
    id: 41, key: "wall_sit", name: "Wall Sit", group: "Lower Body", seconds: 30, repeat: "", met: 4,
    steps: [
      "Stand with your back against a wall and your feet about half a metre in front of it.",
      "Slide down until your knees are bent at 90 degrees.",
      "Keep your knees over your ankles and your back flat on the wall.",
      "Hold the position and breathe steadily.",
    ],
  },
  {
    id: 42, key: "step_ups", name: "Step-Ups onto a Chair", group: "Lower Body", seconds: 30, repeat: "16", met: 6.5,
    steps: [
      "Stand facing a sturdy chair that cannot slide.",
      "Place your whole right foot on the seat.",
      "Press through the right heel to step up until the leg is straight.",
      "Step back down with control and switch the leading leg.",
    ],
  },
  {
    id: 43, key: "glute_bridge", name: "Glute Bridge", group: "Lower Body", seconds: 30, repeat: "15", met: 3.5,
    steps: [
      "Lie on your back with your knees bent and your feet flat, hip-width apart.",
      "Press through your heels and lift your hips towards the ceiling.",
      "Squeeze your glutes at the top so your body forms a line from knees to shoulders.",
      "Lower your hips slowly back to the floor.",
    ],
  },
  {
    id: 44, key: "single_leg_bridge", name: "Single-Leg Glute Bridge", group: "Lower Body", seconds: 40, repeat: "12", met: 4,
    steps: [
      "Lie on your back with your knees bent and your feet flat.",
      "Straighten one leg and lift it off the floor.",
      "Press through the other heel to lift your hips.",
      "Lower slowly and switch legs halfway through.",
    ],
  },
  {
    id: 45, key: "donkey_kicks", name: "Donkey Kicks", group: "Lower Body", seconds: 40, repeat: "16", met: 4,
    steps: [
      "Kneel on all fours with your hands under your shoulders.",
      "Keeping your knee bent, lift one leg until the thigh is level with your back.",
      "Push the sole of your foot towards the ceiling and squeeze your glute.",
      "Lower the knee without touching the floor and switch legs halfway through.",
    ],
  },
  {
    id: 46, key: "calf_raises", name: "Calf Raises", group: "Lower Body", seconds: 30, repeat: "20", met: 3.5,
    steps: [
      "Stand tall with your feet hip-width apart, one hand on a wall if needed.",
      "Rise up onto the balls of your feet as high as you can.",
      "Pause at the top.",
      "Lower your heels slowly to the floor.",
    ],
  },
  {
    id: 47, key: "cobra_stretch", name: "Cobra Stretch", group: "Stretching", seconds: 30, repeat: "", met: 2.3,
    steps: [
      "Lie face down with your hands under your shoulders.",
      "Press your hips into the floor.",
      "Slowly straighten your arms to lift your chest.",
      "Relax your shoulders and hold, breathing deeply.",
    ],
  },
  {
    id: 48, key: "childs_pose", name: "Child's Pose", group: "Stretching", seconds: 30, repeat: "", met: 2,
    steps: [
      "Kneel on the floor with your big toes together.",
      "Sit back onto your heels.",
      "Fold forward and stretch your arms out in front of you.",
      "Rest your forehead on the floor and breathe slowly.",
    ],
  },
  {
    id: 49, key: "cat_cow", name: "Cat-Cow Stretch", group: "Stretching", seconds: 40, repeat: "8", met: 2.3,
    steps: [
      "Kneel on all fours with a flat back.",
      "Breathe in, drop your belly and lift your head and tailbone.",
      "Breathe out, round your back towards the ceiling and tuck your chin.",
      "Move slowly between the two positions with your breath.",
    ],
  },
  {
    id: 50, key: "standing_forward_fold", name: "Standing Forward Fold", group: "Stretching", seconds: 30, repeat: "", met: 2.3,
    steps: [
      "Stand with your feet hip-width apart.",
      "Hinge at your hips and fold forward, letting your arms hang.",
      "Bend your knees slightly if your hamstrings feel tight.",
      "Let your head relax and hold the stretch.",
    ],
  },
  {
    id: 51, key: "quad_stretch", name: "Standing Quad Stretch", group: "Stretching", seconds: 30, repeat: "", met: 2.3,
    steps: [
      "Stand tall, holding a wall or chair for balance if needed.",
      "Bend one knee and hold your ankle behind you.",
      "Gently pull your heel towards your glutes, knees side by side.",
      "Hold, then switch legs halfway through.",
    ],
  },
  {
    id: 52, key: "knee_to_chest", name: "Knee-to-Chest Stretch", group: "Stretching", seconds: 30, repeat: "", met: 2,
    steps: [
      "Lie on your back with both legs straight.",
      "Bend one knee and pull it towards your chest with both hands.",
      "Keep the other leg relaxed on the floor.",
      "Hold, then switch legs halfway through.",
    ],
  },
  {
    id: 53, key: "butterfly_stretch", name: "Butterfly Stretch", group: "Stretching", seconds: 30, repeat: "", met: 2,
    steps: [
      "Sit tall on the floor.",
      "Bend your knees out to the sides and press the soles of your feet together.",
      "Hold your feet and let your knees sink towards the floor.",
      "Keep your back straight and hold the stretch.",
    ],
  },
  {
    id: 54, key: "standing_side_bend", name: "Standing Side Bend", group: "Stretching", seconds: 30, repeat: "", met: 2,
    steps: [
      "Stand with your feet hip-width apart.",
      "Raise one arm overhead.",
      "Lean gently to the opposite side until you feel a stretch along your waist.",
      "Hold, then switch sides halfway through.",
    ],
  },
  {
    id: 55, key: "seated_hamstring_stretch", name: "Seated Hamstring Stretch", group: "Stretching", seconds: 30, repeat: "", met: 2,
    steps: [
      "Sit on the floor with both legs straight in front of you.",
      "Sit up tall, then hinge forward from your hips.",
      "Reach your hands towards your toes.",
      "Stop where you feel a gentle stretch and hold it.",
    ],
  },
];

/** Calories of one run for a person of 70 kg: MET × 3.5 × kg / 200 per minute, at least 1. */
export function caloriesOf(exercise: ExerciseContent): number {
  // The constants multiply out to 1.225 calories a minute for each unit of met, so a met of 8
  // gives 9.8 and a met of 2 gives 2.45. The value stays unrounded here, because rounding before
  // scaling by the seconds would distort short runs: Jump Squats, at 9.8 a minute for 30 seconds,
  // come to 4.9, while 3.5 for a met of 2.9 cut to 3 too early would lose a sixth of its value.
  const perMinute = (exercise.met * 3.5 * 70) / 200;
  // Seconds are divided by 60 to scale the minute rate, and rounding happens once, at the end.
  // Burpees, with met 10 for 40 seconds, give 12.25 a minute, then 8.17, then 8. Child's Pose,
  // with met 2 for 30 seconds, gives 1.225 and then 1. The lower bound matters only where the
  // result falls below 0.5 and would round to 0, which none of the listed exercises reaches; it
  // keeps a very light, short addition from showing zero, which the catalogue tests reject. The
  // result is a whole number, so plan totals are whole too.
  return Math.max(1, Math.round((perMinute * exercise.seconds) / 60));
}
