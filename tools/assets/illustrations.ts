import { poses } from "./content/poses";
import { placedFigure } from "./figure/drawPictogram";
import type { Pose } from "./figure/Pose";
import { palette } from "./palette";
import { element, svgDocument } from "./svg";

// The larger pictures: the splash and introduction backdrop, the three slide pictures and the
// wizard's two gender pictures. They reuse the pictogram figure so the app has one look.

function pose(key: string): Pose {
  const found = poses[key];
  if (!found) throw new Error(`illustration names an unknown pose "${key}"`);
  return found;
}

const rect = (x: number, y: number, width: number, height: number, rx: number, fill: string, extra = {}): string =>
  element("rect", { x, y, width, height, rx, fill, ...extra });
const circle = (cx: number, cy: number, r: number, fill: string, extra = {}): string =>
  element("circle", { cx, cy, r, fill, ...extra });
const stroke = (d: string, color: string, width: number): string =>
  element("path", { d, fill: "none", stroke: color, "stroke-width": width, "stroke-linecap": "round", "stroke-linejoin": "round" });

function mat(x: number, y: number, width: number): string {
  return rect(x, y, width, 10, 5, palette.PEACH);
}

/** Shapes only, on no ground of their own: the page's ground shows through, light or dark. */
function splashBackground(): string {
  return svgDocument(360, 560, [
    circle(300, 70, 130, palette.BLUE, { opacity: 0.12 }),
    circle(40, 470, 150, palette.PEACH, { opacity: 0.45 }),
    circle(190, 300, 150, palette.SILVER),
    circle(64, 120, 10, palette.ORANGE, { opacity: 0.6 }),
    circle(318, 380, 7, palette.BLUE, { opacity: 0.5 }),
    circle(96, 360, 5, palette.DARK_BLUE, { opacity: 0.3 }),
  ].join(""));
}

/** Slide "videos": a video card with a play button and the figure doing the move in front of it. */
function slideVideos(): string {
  const card = rect(24, 36, 250, 170, 18, palette.DARK_BLUE)
    + rect(36, 48, 226, 146, 10, palette.SILVER)
    + placedFigure(pose("star_jumps"), { centreX: 112, floorY: 184, scale: 0.62 })
    + circle(204, 121, 26, palette.ORANGE)
    + element("path", { d: "M196 107L196 135L219 121Z", fill: palette.WHITE })
    + rect(36, 214, 226, 6, 3, palette.CUSTOM_BG) + rect(36, 214, 120, 6, 3, palette.BLUE);
  const figure = placedFigure(pose("lunges"), { centreX: 300, floorY: 356, scale: 1.35, maxWidth: 170, maxHeight: 210 });
  return svgDocument(400, 400, circle(210, 220, 170, palette.SILVER) + card + mat(170, 356, 210) + figure);
}

/** Slide "personalised": a plan card with ticked rows and the figure celebrating beside it. */
function slidePersonal(): string {
  const rows = [0, 1, 2, 3].map((i) => {
    const y = 96 + i * 52;
    const done = i < 3;
    return circle(92, y, 14, done ? palette.BLUE : palette.WHITE, done ? {} : { stroke: palette.TAB_GREY, "stroke-width": 4 })
      + (done ? stroke(`M85 ${y}L90 ${y + 5}L99 ${y - 5}`, palette.WHITE, 4) : "")
      + rect(118, y - 10, 110 - i * 12, 9, 4.5, palette.DARK_BLUE, { opacity: 0.8 })
      + rect(118, y + 5, 70, 6, 3, palette.TAB_GREY);
  }).join("");
  const card = rect(50, 50, 210, 250, 20, palette.WHITE, { stroke: palette.SILVER, "stroke-width": 6 })
    + rect(120, 36, 70, 26, 10, palette.ORANGE) + rows;
  const figure = placedFigure(pose("jumping_jacks"), { centreX: 310, floorY: 360, scale: 1.25, maxWidth: 150, maxHeight: 230 });
  return svgDocument(400, 400, circle(220, 210, 170, palette.SILVER) + card + mat(200, 360, 180) + figure);
}

/** Slide "insights": a bar chart rising week by week and the figure stretching next to it. */
function slideInsights(): string {
  const heights = [60, 90, 75, 120, 105, 150];
  const bars = heights.map((h, i) =>
    rect(64 + i * 34, 270 - h, 22, h, 6, i === heights.length - 1 ? palette.ORANGE : palette.BLUE)).join("");
  const trend = stroke(heights.map((h, i) => `${i === 0 ? "M" : "L"}${75 + i * 34} ${250 - h}`).join(""), palette.DARK_BLUE, 5)
    + circle(75 + 5 * 34, 100, 8, palette.DARK_BLUE);
  const card = rect(40, 60, 240, 240, 20, palette.WHITE, { stroke: palette.SILVER, "stroke-width": 6 })
    + rect(60, 276, 200, 5, 2.5, palette.CUSTOM_BG) + bars + trend;
  const figure = placedFigure(pose("standing_side_bend"), { centreX: 320, floorY: 360, scale: 1.3, maxWidth: 140, maxHeight: 240 });
  return svgDocument(400, 400, circle(190, 200, 170, palette.SILVER) + card + mat(230, 360, 150) + figure);
}

/** A head-and-shoulders portrait for the wizard's gender cards. */
function portrait(kind: "male" | "female"): string {
  const shirt = kind === "male" ? palette.BLUE : palette.ORANGE;
  const hairBack = kind === "female"
    ? element("path", { d: "M32 58C30 34 42 22 60 22C78 22 90 34 88 58L92 92H28Z", fill: palette.DARK_BLUE })
    : "";
  const hairTop = kind === "male"
    ? element("path", { d: "M37 50C35 32 46 24 60 24C75 24 86 32 83 50C78 42 70 38 60 40C50 38 42 42 37 50Z", fill: palette.DARK_BLUE })
    : element("path", { d: "M36 52C36 34 46 25 60 25C74 25 84 34 84 52C74 48 62 40 58 32C54 42 46 48 36 52Z", fill: palette.DARK_BLUE });
  const body = element("path", { d: "M18 120C18 96 36 84 60 84C84 84 102 96 102 120Z", fill: shirt });
  const neck = rect(52, 70, 16, 20, 6, palette.PEACH);
  const face = circle(60, 54, 23, palette.PEACH);
  const clip = `<defs><clipPath id="round">${circle(60, 60, 60, palette.WHITE)}</clipPath></defs>`;
  return svgDocument(120, 120, clip + element("g", { "clip-path": "url(#round)" },
    circle(60, 60, 60, palette.SILVER) + hairBack + body + neck + face + hairTop));
}

/** Every illustration, keyed by its path below public/. */
export function illustrationFiles(): Map<string, string> {
  return new Map([
    ["assets/splash/bg.svg", splashBackground()],
    ["assets/splash/1 crop.svg", slideVideos()],
    ["assets/splash/3 crop.svg", slidePersonal()],
    ["assets/splash/2 crop.svg", slideInsights()],
    ["assets/splash/male@3x.svg", portrait("male")],
    ["assets/splash/female@3x.svg", portrait("female")],
  ]);
}
