import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { buildCatalogue } from "./buildCatalogue";
import { exercisePictures } from "./exercisePictures";
import { planPictures } from "./planPictures";
import { iconFiles } from "./icons";

// Regenerates every shipped content file: `npm run assets`.

const publicDir = resolve(import.meta.dirname, "../../public");

function write(relativePath: string, content: string | Uint8Array): void {
  const path = resolve(publicDir, relativePath);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, content);
}

const catalogue = buildCatalogue();
write("exercise_data/exercises.json", `${JSON.stringify(catalogue.exercises, null, 2)}\n`);
write("exercise_data/categories.json", `${JSON.stringify(catalogue.categories, null, 2)}\n`);
console.log(`catalogue: ${catalogue.exercises.exercises.length} exercises, ${catalogue.categories.categories.length} plans`);

for (const [path, svg] of exercisePictures()) write(path, svg);
for (const [path, svg] of planPictures()) write(path, svg);
for (const [path, svg] of iconFiles()) write(path, svg);
