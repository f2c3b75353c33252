/*
 * Lists public/assets and parses both catalogue files once while the module loads, then compares
 * those shared lists with the paths the helpers and generators give. Paths stay relative to
 * public/ throughout, so names from the disk, the catalogue and the generator maps can be matched
 * as plain strings. A catalogue file that is absent or not valid JSON stops the module before a
 * test is registered.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { allAssetPaths, demonstrationPath, exercisePicturePath, planCardPicturePath, planPicturePath } from "../../src/kit/assetPaths";
import { animationFiles } from "./animations";
import { buildCatalogue } from "./buildCatalogue";
import { demonstrationFiles } from "./demonstrations";
import { exercisePictures } from "./exercisePictures";
import { iconFiles } from "./icons";
import { illustrationFiles } from "./illustrations";
import { appIcon, maskableIcon } from "./appIcons";
import { PLAN_CARD_PICTURE_PIXELS, planPictures } from "./planPictures";
import { readSourceStamp, sourceHash } from "./pngSourceStamp";
import { soundFiles } from "./sounds";

// Checks the files in public/ as shipped: everything the catalogue and the screens name exists,
// nothing ships unused, the set stays small, and the files are what the generators make now.

const publicDir = resolve(import.meta.dirname, "../../public");
const readText = (path: string): string => readFileSync(join(publicDir, path), "utf8");

/**
 * Walks the folder recursively. Paths are taken relative to public/, not to the folder asked for,
 * so they keep the "assets/" prefix that the path helpers and generators use.
 */
function filesUnder(folder: string): string[] {
  const found: string[] = [];
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else found.push(relative(publicDir, path));
    }
  };
  walk(join(publicDir, folder));
  return found.sort();
}

interface ShippedExercise {
  image: string;
}
interface ShippedPlan {
  cat_icon: string;
}

const exercises = (JSON.parse(readText("exercise_data/exercises.json")) as { exercises: ShippedExercise[] }).exercises;
const plans = (JSON.parse(readText("exercise_data/categories.json")) as { categories: ShippedPlan[] }).categories;
/**
 * An image shared by two exercises appears here twice, which does no harm: the tests filter this
 * list or turn it into a set.
 */
const cataloguePictures = [
  ...exercises.map((exercise) => exercisePicturePath(exercise.image)),
  ...plans.map((plan) => planPicturePath(plan.cat_icon)),
  ...plans.map((plan) => planCardPicturePath(plan.cat_icon)),
  ...exercises.map((exercise) => demonstrationPath(exercise.image)),
];
const shipped = new Set(filesUnder("assets"));

describe("shipped assets", () => {
  it("has a picture and a demonstration for every exercise image and plan cat_icon of the catalogue", () => {
    // Comparing the leftover paths with an empty list makes a failure print the paths themselves.
    expect(cataloguePictures.filter((path) => !shipped.has(path))).toEqual([]);
  });

  it("has every asset path the screens use", () => {
    const missing = allAssetPaths().filter((path) => !shipped.has(path));
    expect(missing).toEqual([]);
  });

  it("ships no asset file that neither the catalogue nor a screen uses", () => {
    const used = new Set([...cataloguePictures, ...allAssetPaths()]);
    expect([...shipped].filter((path) => !used.has(path))).toEqual([]);
  });

  it("keeps public/assets under 1.5 MB", () => {
    // Adds up sizes on disk, uncompressed. The total must stay below 1,572,864 bytes; the JSON in
    // exercise_data is not counted.
    const bytes = [...shipped].reduce((sum, path) => sum + statSync(join(publicDir, path)).size, 0);
    expect(bytes).toBeLessThan(1.5 * 1024 * 1024);
  });

  it("names the manifest icons that ship", () => {
    const manifest = JSON.parse(readText("manifest.webmanifest")) as { icons: { src: string; purpose: string }[] };
    // Sorting leaves the manifest free to order its icons, but there must be exactly two "any" and
    // one "maskable".
    expect(manifest.icons.map((icon) => icon.purpose).sort()).toEqual(["any", "any", "maskable"]);
    // Manifest paths may start with a slash and the shipped set's do not: "/assets/a.png" is
    // looked up as "assets/a.png".
    for (const icon of manifest.icons) expect(shipped.has(icon.src.replace(/^\//, ""))).toBe(true);
  });

  it("matches what the generators produce, so a change to the tools was regenerated", () => {
    const catalogue = buildCatalogue();
    // Both sides are compared as parsed values, so indentation and key order in the shipped JSON
    // do not matter.
    expect(JSON.parse(readText("exercise_data/exercises.json"))).toEqual(catalogue.exercises);
    expect(JSON.parse(readText("exercise_data/categories.json"))).toEqual(catalogue.categories);
    const textFiles = [exercisePictures(), planPictures(), iconFiles(), illustrationFiles(), animationFiles(), demonstrationFiles()];
    // Text must match character for character. A generated file that is absent makes readText
    // throw, so it ends the test instead of joining the stale list.
    const stale = textFiles.flatMap((files) => [...files].filter(([path, content]) => readText(path) !== content).map(([path]) => path));
    expect(stale).toEqual([]);
    // An exact byte comparison can hold because the noise in the tick comes from a fixed seed.
    for (const [path, bytes] of soundFiles()) expect(readFileSync(join(publicDir, path)).equals(Buffer.from(bytes))).toBe(true);
  });

  it("has each plan's card bitmap at the card's pixel size", () => {
    // A PNG's width and height are the two big-endian words after its signature and header name.
    const pixels = (path: string) => {
      // Eight signature bytes, a four-byte chunk length and the four-byte name put the width at 16
      // and the height at 20.
      const png = readFileSync(join(publicDir, path));
      return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
    };
    for (const plan of plans) expect(pixels(planCardPicturePath(plan.cat_icon)), plan.cat_icon).toEqual(PLAN_CARD_PICTURE_PIXELS);
  });

  it("has every bitmap drawn from its drawing as the generators make it now", () => {
    const drawings: [string, string][] = [
      ...[...planPictures()].map(([path, svg]): [string, string] => [path.replace(/\.svg$/, ".png"), svg]),
      ["assets/icons/icon-192.png", appIcon(192)],
      ["assets/icons/icon-512.png", appIcon(512)],
      ["assets/icons/maskable-512.png", maskableIcon(512)],
    ];
    // Compares the hash stamped in each PNG with the hash of today's SVG, so nothing is rendered
    // here. It notices a changed drawing, not a change in how drawings are turned into pixels.
    const stale = drawings.filter(([path, svg]) => readSourceStamp(readFileSync(join(publicDir, path))) !== sourceHash(svg));
    expect(stale.map(([path]) => path)).toEqual([]);
  });
});
