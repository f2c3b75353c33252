// The workout engine alone in Node: how many display frames of a running exercise phase it
// handles per millisecond, screen subscribers included. The per-frame cost of the engine plus the
// workout screen in Chromium is a separate figure (bench/workoutScreen.bench.ts).
import { WorkoutSimulation } from "../tools/WorkoutSimulation";
import { median } from "./median";

const EXERCISE_SECONDS = 3600;
const FRAME_MS = 16;
const MEASURED_MS = 600_000;
const ROUNDS = 7;

/** Frames per millisecond of real time, each round over ten minutes of a running exercise. */
export async function benchEngineInNode(): Promise<{ framesPerMs: number; usPerFrame: number; frames: number }> {
  const rates: number[] = [];
  let frames = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const sim = new WorkoutSimulation({ times: [EXERCISE_SECONDS], frameMs: FRAME_MS }).start();
    await sim.advance(16_000);
    if (sim.snapshot.phase !== "exercise" || sim.engine.getPositionRate() === 0) throw new Error("the exercise phase did not start");
    // Stand-ins for the screen: read the snapshot on change, and the ring's position and rate whenever told.
    let draws = 0;
    sim.engine.subscribe(() => {
      draws += sim.engine.getSnapshot().elapsedSeconds;
    });
    sim.engine.subscribeFrame(() => {
      draws += sim.engine.getPositionNow() + sim.engine.getPositionRate();
    });
    frames = 0;
    sim.time.frames.subscribe(() => frames++);
    const started = performance.now();
    sim.time.advance(MEASURED_MS);
    const tookMs = performance.now() - started;
    if (draws === 0) throw new Error("nothing was drawn");
    rates.push(frames / tookMs);
  }
  const framesPerMs = median(rates);
  return { framesPerMs, usPerFrame: 1000 / framesPerMs, frames };
}

export async function run(): Promise<void> {
  const engine = await benchEngineInNode();
  console.log(
    `engine alone (Node): ${engine.framesPerMs.toFixed(0)} frames/ms ` +
      `(${engine.usPerFrame.toFixed(2)} µs per frame; median of ${ROUNDS} rounds of ${engine.frames} frames, cues included)`,
  );
}
