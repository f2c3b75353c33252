/*
 * Fills the page's #gallery element with sections of captioned tiles. The exercise and plan data
 * are fetched as JSON, the interface pictures come from the app's own asset list, and small
 * helpers turn both into plain DOM nodes. The demonstrations are the exception: they are drawn by
 * a React root in a grid of their own. The animations are added last, once the other sections are
 * attached, and an error on the way ends up as text on the page.
 */
import { createElement } from "react";
import { createRoot } from "react-dom/client";
import { allAssetPaths, assetPaths, exercisePicturePath, planPicturePath } from "../../src/kit/assetPaths";
import { ExerciseDemonstration } from "../../src/kit/ExerciseDemonstration";
import { Themes } from "../../src/kit/Themes";

// Development page (`npm start`, then /gallery.html): every shipped picture, sound and animation
// at a glance, every exercise's demonstration playing, so the set can be checked for consistency after regenerating it.

interface CatalogueExercise {
  id: string;
  name: string;
  image: string;
  /**
   * Seconds, held as text in the JSON and printed as they stand; no number is parsed from them
   * here.
   */
  time: string;
  calories: string;
}

/**
 * Just the plan fields the gallery shows. The fetched JSON is cast to this shape, not checked
 * against it.
 */
interface CataloguePlan {
  cat_name: string;
  cat_icon: string;
  level: string;
}

/**
 * The base is joined as it stands and no slash is added, so paths are given without a leading one,
 * as in "exercise_data/exercises.json".
 */
const url = (path: string): string => import.meta.env.BASE_URL + path;

/**
 * Colours are taken from the app's Themes, so the page follows the palette. The class names must
 * match those given to the grids, tiles and animation boxes further down.
 */
const css = `
  body { margin: 0; padding: 24px; font: 13px/1.35 system-ui, sans-serif; color: ${Themes.DARK_BLUE}; background: ${Themes.WHITE}; }
  h1 { margin: 0 0 4px; font-size: 24px; }
  h2 { margin: 28px 0 10px; font-size: 18px; border-bottom: 2px solid ${Themes.BLUE}; padding-bottom: 4px; }
  .grid { display: grid; gap: 10px; }
  .exercises { grid-template-columns: repeat(auto-fill, minmax(132px, 1fr)); }
  .plans { grid-template-columns: repeat(auto-fill, minmax(150px, 1fr)); }
  .icons { grid-template-columns: repeat(auto-fill, minmax(104px, 1fr)); }
  figure { margin: 0; padding: 6px; border-radius: 12px; background: ${Themes.BACK_GREY}; text-align: center; }
  figure img { display: block; margin: 0 auto 4px; object-fit: contain; }
  .exercises img { width: 120px; height: 120px; }
  .demonstrations { grid-template-columns: repeat(auto-fill, minmax(172px, 1fr)); }
  .demonstration { width: 160px; height: 160px; margin: 0 auto 4px; }
  .plans figure { background: ${Themes.ORANGE}; color: ${Themes.WHITE}; }
  .plans img { width: 125px; height: 140px; }
  .icons img { width: 56px; height: 56px; }
  .icons figure.on-colour { background: ${Themes.BLUE}; color: ${Themes.WHITE}; }
  .icons figure.wide img { width: 96px; }
  figcaption { font-size: 11px; word-break: break-word; }
  figcaption small { display: block; color: ${Themes.DARK_GREY_TEXT}; }
  .on-colour figcaption small, .plans figcaption small { color: ${Themes.WHITE}; }
  .media { display: flex; gap: 16px; flex-wrap: wrap; align-items: center; }
  .anim { width: 200px; height: 200px; background: ${Themes.BACK_GREY}; border-radius: 12px; }
  .anim.loader { width: 240px; height: 60px; overflow: hidden; }
  button { font: inherit; padding: 8px 14px; border: 0; border-radius: 10px; background: ${Themes.BLUE}; color: ${Themes.WHITE}; }
`;

/**
 * Assigns DOM properties, not attributes, which is why className, textContent and onclick work as
 * keys. Properties are set before the children are appended, because setting textContent
 * afterwards would remove them. String children become text nodes, so markup in a name is shown
 * literally.
 */
function make<K extends keyof HTMLElementTagNameMap>(tag: K, props: Partial<HTMLElementTagNameMap[K]> = {}, ...children: (Node | string)[]): HTMLElementTagNameMap[K] {
  const node = Object.assign(document.createElement(tag), props);
  node.append(...children);
  return node;
}

/**
 * An empty note adds no small element to the caption, as with the icon tiles, which pass "" to
 * reach the className parameter.
 */
function tile(src: string, caption: string, note = "", className = ""): HTMLElement {
  return make("figure", { className },
    make("img", { src, alt: caption, loading: "lazy" }),
    make("figcaption", {}, caption, ...(note ? [make("small", {}, note)] : [])));
}

async function readJson<T>(path: string): Promise<T> {
  const response = await fetch(url(path));
  // fetch also resolves for a status such as 404, so the status is turned into an error by hand,
  // with the path in its message.
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return (await response.json()) as T;
}

async function showAnimations(host: HTMLElement): Promise<void> {
  // Imported on demand, so the sections already on the page do not wait for the animation player.
  const { default: lottie } = await import("lottie-web/build/player/lottie_light");
  // The ratio is passed on as the SVG's preserveAspectRatio: "xMidYMid meet" keeps the proportions
  // and centres the drawing in its 200 by 200 box, while "none" stretches the loader to fill 240
  // by 60.
  const players = [
    { ...assetPaths.animations.placeholder, className: "anim", ratio: "xMidYMid meet" },
    { ...assetPaths.animations.loader, className: "anim loader", ratio: "none" },
  ];
  for (const player of players) {
    const box = make("div", { className: player.className });
    host.append(make("figure", {}, box, make("figcaption", {}, `${player.file} · marker "${player.marker}"`)));
    const animation = lottie.loadAnimation({
      container: box, renderer: "svg", loop: true, autoplay: false, path: url(player.file),
      rendererSettings: { preserveAspectRatio: player.ratio },
    });
    // Autoplay is off because playback has to begin at a named marker, and the markers are not
    // known until the animation's data has loaded.
    animation.addEventListener("DOMLoaded", () => animation.goToAndPlay(player.marker));
  }
}

/** Every exercise's demonstration playing, as the how-to and workout screens show them. */
function demonstrations(exercises: CatalogueExercise[]): HTMLElement {
  const grid = make("div", { className: "grid demonstrations" });
  // React draws asynchronously, so the grid is returned still empty and fills in later. Its
  // children belong to the React root, so other code must not add or remove any.
  createRoot(grid).render(exercises.map((exercise) => createElement("figure", { key: exercise.id },
    createElement(ExerciseDemonstration, { className: "demonstration", image: exercise.image, name: exercise.name, playing: true }),
    createElement("figcaption", {}, `${exercise.id}. ${exercise.name}`))));
  return grid;
}

async function main(): Promise<void> {
  const root = document.getElementById("gallery");
  // Without the host element the page is left as it is and nothing is fetched.
  if (!root) return;
  root.textContent = "";
  document.head.append(make("style", { textContent: css }));

  // Both files are requested in parallel. If either fails, main rejects here, before a single
  // section has been added.
  const [{ exercises }, { categories }] = await Promise.all([
    readJson<{ exercises: CatalogueExercise[] }>("exercise_data/exercises.json"),
    readJson<{ categories: CataloguePlan[] }>("exercise_data/categories.json"),
  ]);
  // Keeps the pictures alone; sounds and animations have sections of their own, taken from
  // assetPaths.
  const images = allAssetPaths().filter((path) => /\.(svg|png)$/.test(path));

  root.append(
    make("h1", {}, "Asset gallery"),
    make("p", {}, `${exercises.length} exercises · ${categories.length} plans · ${images.length} interface pictures`),
    make("h2", {}, `Exercise pictures (${exercises.length})`),
    make("div", { className: "grid exercises" }, ...exercises.map((exercise) =>
      tile(url(exercisePicturePath(exercise.image)), `${exercise.id}. ${exercise.name}`, `${exercise.time} s · ${exercise.calories} kcal`))),
    make("h2", {}, `Demonstrations (${exercises.length})`),
    demonstrations(exercises),
    make("h2", {}, `Plan pictures (${categories.length})`),
    make("div", { className: "grid plans" }, ...categories.map((plan) =>
      tile(url(planPicturePath(plan.cat_icon)), plan.cat_name, plan.level))),
    make("h2", {}, `Icons and pictures (${images.length})`),
    make("div", { className: "grid icons" }, ...images.map((path) => {
      // Pictures under assets/home/ get a blue tile with a white caption in place of the grey one.
      const onColour = path.startsWith("assets/home/");
      // These pictures get 96 pixels of width where the other icons get 56; the height stays 56. A
      // picture may carry both classes at once.
      const wide = path.includes("/splash/") || path.includes("chart_") || path.includes("switch");
      return tile(url(path), path.replace(/^assets\//, ""), "", [onColour ? "on-colour" : "", wide ? "wide" : ""].join(" "));
    })),
    make("h2", {}, "Sounds"),
    make("div", { className: "media" }, ...Object.values(assetPaths.sounds).map((path) => {
      // One player per button, made along with the page. A second press rewinds that same player,
      // so a sound restarts and does not overlap itself.
      const audio = new Audio(url(path));
      return make("button", { type: "button", onclick: () => { audio.currentTime = 0; void audio.play(); } }, `▶ ${path}`);
    })),
    make("h2", {}, "Animations"),
  );
  // Attached before it is filled, so each animation box is already in the document, with its size
  // from the style sheet, when its player starts.
  const animations = make("div", { className: "media" });
  root.append(animations);
  await showAnimations(animations);
}

// The message goes to the end of the page as well as to the console. Sections attached before the
// failure stay visible.
main().catch((error: unknown) => {
  document.body.append(String(error));
  console.error(error);
});
