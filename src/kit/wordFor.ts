/** The word that fits a count: `one` for exactly one ("1 Workout"), `many` otherwise ("0 Workouts", "2 Workouts"). */
export function wordFor(count: number | undefined, one: string, many: string): string {
  return count === 1 ? one : many;
}
