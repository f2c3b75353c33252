/*
 * Calls one generator after another and writes what they return, mostly under `public`. The
 * statements run in order as the module loads, so an exception ends the run with the earlier files
 * already written. PNGs are rendered from SVG text held in memory, and that same text is passed to
 * `stampSource` with each result. The web manifest is the one output that is also read, so it must
 * exist beforehand.
 */
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { animationFiles } from "./animations";
import { appIcon, maskableIcon } from "./appIcons";
import { buildCatalogue } from "./buildCatalogue";
import { demonstrationFiles } from "./demonstrations";
import { exercisePictures } from "./exercisePictures";
import { iconFiles } from "./icons";
import { illustrationFiles } from "./illustrations";
import { PLAN_CARD_PICTURE_PIXELS, planPictures } from "./planPictures";
import { stampSource } from "./pngSourceStamp";
import { renderPngs } from "./renderPng";
import { soundFiles } from "./sounds";
import { LAUNCH_STYLE_SHEET_PATH, THEME_STYLE_SHEET_PATH, themeStyleSheet } from "./themeStyleSheet";

// Regenerates every shipped content file: `npm run assets`.

const publicDir = resolve(import.meta.dirname, "../../public");

/**
 * Creates missing parent folders and overwrites an existing file. The path must not start with a
 * slash, because `resolve` would then ignore `publicDir`.
 */
function write(relativePath: string, content: string | Uint8Array): void {
  const path = resolve(publicDir, relativePath);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, content);
}

const catalogue = buildCatalogue();
write("exercise_data/exercises.json", `${JSON.stringify(catalogue.exercises, null, 2)}\n`);
write("exercise_data/categories.json", `${JSON.stringify(catalogue.categories, null, 2)}\n`);
console.log(`catalogue: ${catalogue.exercises.exercises.length} exercises, ${catalogue.categories.categories.length} plans`);

const pictures = [exercisePictures(), planPictures(), iconFiles(), illustrationFiles()];
// Should two generators return the same path, the later one wins, though the total below counts
// both.
for (const files of pictures) for (const [path, svg] of files) write(path, svg);
console.log(`pictures: ${pictures.reduce((sum, files) => sum + files.size, 0)} SVG files`);

for (const [path, wav] of soundFiles()) write(path, wav);
console.log("sounds: tickTick.wav, 321.wav");

for (const [path, json] of animationFiles()) write(path, json);
const demonstrations = demonstrationFiles();
for (const [path, json] of demonstrations) write(path, json);
console.log(`demonstrations: ${demonstrations.size} JSON files`);
console.log("animations: placeholder.json (idle), loader.json (Untitled)");

// These paths are resolved two folders up and bypass `write`, so their folders must already exist.
writeFileSync(resolve(import.meta.dirname, "../..", THEME_STYLE_SHEET_PATH), themeStyleSheet());
writeFileSync(resolve(import.meta.dirname, "../..", LAUNCH_STYLE_SHEET_PATH), themeStyleSheet("launch"));
console.log(`theme: ${THEME_STYLE_SHEET_PATH}, ${LAUNCH_STYLE_SHEET_PATH}`);

write("favicon.svg", appIcon(64));
const manifestIcons = [
  { src: "assets/icons/icon-192.png", size: 192, svg: appIcon(192), purpose: "any" },
  { src: "assets/icons/icon-512.png", size: 512, svg: appIcon(512), purpose: "any" },
  { src: "assets/icons/maskable-512.png", size: 512, svg: maskableIcon(512), purpose: "maskable" },
];
const pngs = await renderPngs(manifestIcons);
// PNGs are matched to icons by position, so `pngs` must keep the order of `manifestIcons`. An icon
// without a result is skipped.
manifestIcons.forEach((icon, index) => {
  const png = pngs[index];
  if (png) write(icon.src, stampSource(png, icon.svg));
});
/**
 * Spread into an array so the rendering and the writing below walk the same order.
 */
const planPictureFiles = [...planPictures()];
const { width, height } = PLAN_CARD_PICTURE_PIXELS;
const planCardPngs = await renderPngs(planPictureFiles.map(([, svg]) => ({ svg, size: width, height })));
planPictureFiles.forEach(([path, svg], index) => {
  const png = planCardPngs[index];
  // The PNG lands beside its SVG. A path without the `.svg` ending would stay unchanged and
  // overwrite the picture itself.
  if (png) write(path.replace(/\.svg$/, ".png"), stampSource(png, svg));
});
console.log(`plan card pictures: ${planPictureFiles.length} PNG at ${width} × ${height}`);

const manifestPath = resolve(publicDir, "manifest.webmanifest");
const manifest = JSON.parse(readFileSync(manifestPath, "utf8")) as Record<string, unknown>;
// Replaces the icon list and keeps the manifest's other fields. The leading slash makes each
// address start at the site root, whereas `write` needs it without one.
manifest["icons"] = manifestIcons.map((icon) => ({
  src: `/${icon.src}`, sizes: `${icon.size}x${icon.size}`, type: "image/png", purpose: icon.purpose,
}));
writeFileSync(manifestPath, `${JSON.stringify(manifest, null, 2)}\n`);
console.log("app icons: 3 PNG, favicon.svg");

/**
 * Adds up file sizes in bytes through all subfolders; an empty folder gives 0.
 */
function folderBytes(dir: string): number {
  return readdirSync(dir, { withFileTypes: true }).reduce((sum, entry) => {
    const path = resolve(dir, entry.name);
    return sum + (entry.isDirectory() ? folderBytes(path) : statSync(path).size);
  }, 0);
}
// Measured last, so the total includes the files just written.
console.log(`public/assets: ${(folderBytes(resolve(publicDir, "assets")) / 1024).toFixed(1)} KB`);
