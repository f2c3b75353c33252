// The workout plans the app ships. Fixed plans list exercise keys in workout order; a plan whose
// name holds "Random" draws its exercises at start-up from its level's time budget instead.

export type PlanLevel = "Beginner" | "Advanced" | "Expert";

/**
 * The exercise keys are plain strings, so the compiler accepts a misspelt one; each has to match a
 * key of the poses and moves tables letter for letter. The list is a sequence and not a set:
 * arms_and_shoulders has triceps_dips second and again eighth, so a step is told apart by its
 * position, not by its key.
 */
export interface PlanContent {
  /**
   * Runs from 1 to 15 in array order without gaps or repeats, so a new plan needs a number of its
   * own. Id 1 sits at index 0 only while that order holds; moving an entry breaks the link between
   * id and index.
   */
  id: number;
  /** File stem of the plan picture in menu_cat_icon. */
  key: string;
  /**
   * Doubles as a switch under the rule at the head of the file. The three names with "Random" in
   * them belong to the three empty lists, so dropping the word from one would leave a plan with
   * nothing to run. It need not agree with the key: id 2 is "8 Minute Classic" under
   * seven_minute_classic.
   */
  name: string;
  /**
   * On a random plan this also settles how much is drawn: the descriptions promise at least five
   * minutes for Beginner, ten for Advanced and fifteen for Expert. Each level has one random plan.
   */
  level: PlanLevel;
  /**
   * Holds figures that have to be kept in step with the list by hand. Id 2 promises twelve
   * exercises of thirty seconds, each after a ten-second breather: 12 × (30 + 10) = 480 seconds,
   * the eight minutes of its name. Adding or dropping an exercise there makes both texts untrue.
   */
  description: string;
  /** Exercise keys in workout order; empty for the random plans. */
  exercises: string[];
}

/**
 * Twelve fixed plans of eight to twelve exercises come first, then the random ones. Order inside a
 * list carries meaning, so neither sort nor deduplicate it: full_body_beginner closes on
 * cobra_stretch and childs_pose, the calm finish its description speaks of.
 */
export const plans: PlanContent[] = [
  {
    id: 1, key: "full_body_beginner", name: "Full Body Beginner", level: "Beginner",
    description: "A gentle start that works every major muscle group, with easy moves and a calm finish.",
    exercises: [
      "jumping_jacks", "squats", "knee_push_ups", "glute_bridge", "abdominal_crunches",
      "bird_dog", "high_knees", "plank", "cobra_stretch", "childs_pose",
    ],
  },
  {
    id: 2, key: "seven_minute_classic", name: "8 Minute Classic", level: "Beginner",
    description: "The classic circuit of twelve quick exercises, thirty seconds each after a ten-second breather, using only a chair and a wall.",
    exercises: [
      "jumping_jacks", "wall_sit", "push_ups", "abdominal_crunches", "step_ups", "squats",
      "triceps_dips", "plank", "high_knees", "lunges", "push_up_rotation", "side_plank",
    ],
  },
  {
    id: 3, key: "abs_beginner", name: "Abs Beginner", level: "Beginner",
    description: "Build a stronger core with simple floor moves that are kind to your back.",
    exercises: [
      "abdominal_crunches", "heel_touches", "reverse_crunches", "dead_bug", "plank",
      "flutter_kicks", "knee_to_chest", "cobra_stretch",
    ],
  },
  {
    id: 4, key: "abs_advanced", name: "Abs Advanced", level: "Advanced",
    description: "Harder core work with twists, lifts and holds for a firm, stable midsection.",
    exercises: [
      "bicycle_crunches", "russian_twists", "leg_raises", "v_ups", "mountain_climbers",
      "side_plank", "flutter_kicks", "plank", "plank_shoulder_taps", "cobra_stretch",
    ],
  },
  {
    id: 5, key: "legs_and_glutes", name: "Legs and Glutes", level: "Advanced",
    description: "Squats, lunges and bridges to strengthen your thighs, hips and glutes.",
    exercises: [
      "squats", "lunges", "sumo_squats", "glute_bridge", "donkey_kicks", "side_lunges",
      "wall_sit", "calf_raises", "single_leg_bridge", "quad_stretch",
    ],
  },
  {
    id: 6, key: "arms_and_shoulders", name: "Arms and Shoulders", level: "Advanced",
    description: "Tone your arms and shoulders with dips, presses and planks, no weights needed.",
    exercises: [
      "arm_circles", "triceps_dips", "incline_push_ups", "diamond_push_ups", "pike_push_ups",
      "plank_shoulder_taps", "knee_push_ups", "triceps_dips", "inchworms",
    ],
  },
  {
    id: 7, key: "chest_and_back", name: "Chest and Back", level: "Advanced",
    description: "Push-up variations for the chest paired with back lifts for a balanced upper body.",
    exercises: [
      "incline_push_ups", "push_ups", "superman", "wide_push_ups", "bird_dog",
      "decline_push_ups", "push_up_rotation", "cobra_stretch", "childs_pose",
    ],
  },
  {
    id: 8, key: "fat_burn_hiit", name: "Fat Burn HIIT", level: "Expert",
    description: "Fast, high-intensity intervals that raise your heart rate and burn calories.",
    exercises: [
      "jumping_jacks", "burpees", "mountain_climbers", "jump_squats", "high_knees",
      "skater_jumps", "plank_jacks", "butt_kicks", "star_jumps", "rope_free_skipping",
    ],
  },
  {
    id: 9, key: "morning_stretch", name: "Morning Stretch", level: "Beginner",
    description: "Loosen up after sleep with slow stretches for your back, hips and legs.",
    exercises: [
      "arm_circles", "standing_side_bend", "standing_forward_fold", "quad_stretch", "cat_cow",
      "cobra_stretch", "childs_pose", "butterfly_stretch", "seated_hamstring_stretch", "knee_to_chest",
    ],
  },
  {
    id: 10, key: "core_strength", name: "Core Strength", level: "Advanced",
    description: "Holds and slow, controlled moves that build the deep muscles supporting your spine.",
    exercises: [
      "plank", "bird_dog", "dead_bug", "side_plank", "superman", "plank_shoulder_taps",
      "glute_bridge", "leg_raises",
    ],
  },
  {
    id: 11, key: "lower_body_burn", name: "Lower Body Burn", level: "Expert",
    description: "Jumps and single-leg work that push your legs to their limits.",
    exercises: [
      "jump_squats", "reverse_lunges", "single_leg_bridge", "skater_jumps", "wall_sit",
      "step_ups", "sumo_squats", "calf_raises", "side_lunges", "burpees",
    ],
  },
  {
    id: 12, key: "upper_body_power", name: "Upper Body Power", level: "Expert",
    description: "Demanding push-up variations and planks for serious upper body strength.",
    exercises: [
      "push_ups", "decline_push_ups", "diamond_push_ups", "pike_push_ups", "triceps_dips",
      "push_up_rotation", "inchworms", "plank_shoulder_taps", "plank", "wide_push_ups",
    ],
  },
  {
    id: 13, key: "random_beginner", name: "Random Beginner", level: "Beginner",
    description: "A fresh mix of at least five minutes of exercise, drawn anew every time you open the app.",
    exercises: [],
  },
  {
    id: 14, key: "random_advanced", name: "Random Advanced", level: "Advanced",
    description: "A fresh mix of at least ten minutes of exercise, drawn anew every time you open the app.",
    exercises: [],
  },
  {
    id: 15, key: "random_expert", name: "Random Expert", level: "Expert",
    description: "A fresh mix of at least fifteen minutes of exercise, drawn anew every time you open the app.",
    exercises: [],
  },
];
