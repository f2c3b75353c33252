// The link is read and written away from start-up, so the checksum comes from its own file.
import { crc32 } from "../../boxstore/crc32";
import { fromBase64Url, toBase64Url } from "./base64url";
import { LinkDamage, LinkReader, LinkWriter } from "./linkBytes";
import { shapeProblems } from "./shapeProblems";
import { SHAPE_LIMITS, STEP_LISTS, type ExerciseLookup, type ShapeStep, type WorkoutShape } from "./WorkoutShape";

/**
 * A workout carried in a link's fragment: URL-safe base64 of a version byte, the shape, and a
 * CRC-32 of what comes before it. Any later version keeps the first byte and the last four.
 */
const VERSION = 1;

/** The longest fragment read; a 30-step workout with warm-up, cool-down and a long name stays well below it. */
export const MAX_LINK_CHARACTERS = 2000;

/** Name bytes a link carries: a name of ordinary letters fits whole; one of long emoji sequences is cut. */
const MAX_NAME_BYTES = 255;

/** Catalogue ids are digits; a text id this long still keeps the largest workout within the link limit. */
const MAX_ID_BYTES = 20;

const utf8 = new TextEncoder();
const strictUtf8 = new TextDecoder("utf-8", { fatal: true });
const characters = new Intl.Segmenter(undefined, { granularity: "grapheme" });

export type LinkRefusal = "damaged" | "unknown-version" | "oversized";

export type LinkReading =
  | { readonly ok: true; readonly shape: WorkoutShape; readonly missingExerciseIds: readonly string[] }
  | { readonly ok: false; readonly refusal: LinkRefusal };

/** The name's bytes, cut after the last whole character that fits. */
function nameBytes(name: string): Uint8Array {
  const whole = utf8.encode(name);
  if (whole.length <= MAX_NAME_BYTES) return whole;
  let kept = 0;
  for (const { segment } of characters.segment(name)) {
    const next = kept + utf8.encode(segment).length;
    if (next > MAX_NAME_BYTES) break;
    kept = next;
  }
  return whole.subarray(0, kept);
}

const PLAIN_ID = /^(0|[1-9][0-9]{0,7})$/;
const MAX_ID_MARK = 2 * 99_999_999;

/** A catalogue id of digits as a number (even), any other as its text (odd length mark). */
function writeId(writer: LinkWriter, id: string): void {
  if (PLAIN_ID.test(id)) {
    writer.count(Number(id) * 2);
    return;
  }
  const bytes = utf8.encode(id);
  if (bytes.length > MAX_ID_BYTES) throw new RangeError(`The exercise id ${JSON.stringify(id)} is too long for a workout link.`);
  writer.count(bytes.length * 2 + 1);
  writer.raw(bytes);
}

function readId(reader: LinkReader): string {
  const mark = reader.count(MAX_ID_MARK);
  if (mark % 2 === 0) return String(mark / 2);
  const length = (mark - 1) / 2;
  if (length > MAX_ID_BYTES) throw new LinkDamage("an exercise id is too long");
  return strictUtf8.decode(reader.raw(length));
}

/** The fragment that carries a shape. The shape should meet its rules; the link holds whatever it is given within a byte's reach. */
export function encodeShapeLink(shape: WorkoutShape): string {
  const writer = new LinkWriter();
  writer.byte(VERSION);
  const name = nameBytes(shape.name);
  writer.count(name.length);
  writer.raw(name);
  writer.count(shape.restSeconds);
  writer.count(shape.rounds);
  writer.count(shape.roundRestSeconds);
  for (const field of STEP_LISTS) {
    writer.count(shape[field].length);
    for (const step of shape[field]) {
      writeId(writer, step.exerciseId);
      writer.count(step.seconds);
    }
  }
  const body = writer.result();
  const whole = new Uint8Array(body.length + 4);
  whole.set(body);
  new DataView(whole.buffer).setUint32(body.length, crc32(body), true);
  return toBase64Url(whole);
}

function readSteps(reader: LinkReader, max: number): ShapeStep[] {
  const count = reader.count(max);
  const steps: ShapeStep[] = [];
  for (let i = 0; i < count; i++) {
    const exerciseId = readId(reader);
    steps.push({ exerciseId, seconds: reader.count(SHAPE_LIMITS.stepSeconds.max) });
  }
  return steps;
}

function readShape(reader: LinkReader): WorkoutShape {
  const name = strictUtf8.decode(reader.raw(reader.count(MAX_NAME_BYTES)));
  const restSeconds = reader.count(SHAPE_LIMITS.restSeconds.max);
  const rounds = reader.count(SHAPE_LIMITS.rounds.max);
  const roundRestSeconds = reader.count(SHAPE_LIMITS.roundRestSeconds.max);
  const warmUp = readSteps(reader, SHAPE_LIMITS.warmUp.max);
  const steps = readSteps(reader, SHAPE_LIMITS.steps.max);
  const coolDown = readSteps(reader, SHAPE_LIMITS.coolDown.max);
  return { name, steps, restSeconds, rounds, roundRestSeconds, warmUp, coolDown };
}

/**
 * The shape a fragment carries, with the ids of the exercises `lookup` does not know (each once,
 * in the order they first come), or why it cannot be read: too long to be one of ours, damaged in
 * any way (checksum, layout, a value outside a shape's rules), or written by a later version.
 */
export function decodeShapeLink(fragment: string, lookup: ExerciseLookup): LinkReading {
  if (fragment.length > MAX_LINK_CHARACTERS) return { ok: false, refusal: "oversized" };
  const bytes = fromBase64Url(fragment);
  if (bytes === undefined || bytes.length < 5) return { ok: false, refusal: "damaged" };
  const body = bytes.subarray(0, bytes.length - 4);
  const stored = new DataView(bytes.buffer, bytes.byteOffset + body.length, 4).getUint32(0, true);
  if (crc32(body) !== stored) return { ok: false, refusal: "damaged" };
  const reader = new LinkReader(body);
  if (reader.byte() !== VERSION) return { ok: false, refusal: "unknown-version" };
  let shape: WorkoutShape;
  try {
    shape = readShape(reader);
  } catch (error) {
    // Bad text bytes fail the strict decoder with a TypeError; both are the link's damage.
    if (error instanceof LinkDamage || error instanceof TypeError) return { ok: false, refusal: "damaged" };
    throw error;
  }
  if (!reader.atEnd || shapeProblems(shape).length > 0) return { ok: false, refusal: "damaged" };
  const missing = new Set<string>();
  for (const field of STEP_LISTS) for (const step of shape[field]) if (lookup(step.exerciseId) === undefined) missing.add(step.exerciseId);
  return { ok: true, shape, missingExerciseIds: [...missing] };
}

/** The shape without the steps of these exercises: what "add the rest" keeps of a link. */
export function withoutExercises(shape: WorkoutShape, exerciseIds: readonly string[]): WorkoutShape {
  const gone = new Set(exerciseIds);
  const keep = (steps: readonly ShapeStep[]) => steps.filter((step) => !gone.has(step.exerciseId));
  return { ...shape, steps: keep(shape.steps), warmUp: keep(shape.warmUp), coolDown: keep(shape.coolDown) };
}
