import { plans } from "./content/plans";
import { poses } from "./content/poses";
import { placedFigure } from "./figure/drawPictogram";
import type { Pose } from "./figure/Pose";
import { planImage } from "./buildCatalogue";
import { palette } from "./palette";
import { element, num, svgDocument } from "./svg";

// One picture per plan: the plan's signature pose, enlarged, on a white disc that reads on any
// card colour, with a small badge saying what kind of plan it is. 250 × 280 matches the card slot.
// The background is left clear so the card's own colour shows around the disc.

const WIDTH = 250;
const HEIGHT = 280;
const CENTRE = { x: 125, y: 146 };
/**
 * A base size that neither circle uses directly: the pale one is 18 smaller (94) and the white
 * disc 8 smaller (104).
 */
const RADIUS = 112;

type Badge = "none" | "eight" | "flame" | "sun" | "dice1" | "dice2" | "dice3" | "bolt";

interface PlanLook {
  pose: string;
  badge: Badge;
}

const looks: Record<string, PlanLook> = {
  full_body_beginner: { pose: "jumping_jacks", badge: "none" },
  seven_minute_classic: { pose: "wall_sit", badge: "eight" },
  abs_beginner: { pose: "abdominal_crunches", badge: "none" },
  abs_advanced: { pose: "v_ups", badge: "bolt" },
  legs_and_glutes: { pose: "lunges", badge: "none" },
  arms_and_shoulders: { pose: "triceps_dips", badge: "none" },
  chest_and_back: { pose: "push_ups", badge: "none" },
  fat_burn_hiit: { pose: "high_knees", badge: "flame" },
  morning_stretch: { pose: "standing_side_bend", badge: "sun" },
  core_strength: { pose: "plank", badge: "bolt" },
  lower_body_burn: { pose: "jump_squats", badge: "flame" },
  upper_body_power: { pose: "decline_push_ups", badge: "bolt" },
  random_beginner: { pose: "star_jumps", badge: "dice1" },
  random_advanced: { pose: "skater_jumps", badge: "dice2" },
  random_expert: { pose: "mountain_climbers", badge: "dice3" },
};

function badge(kind: Badge): string {
  if (kind === "none") return "";
  const cx = 206;
  const cy = 52;
  const disc = element("circle", { cx, cy, r: 30, fill: palette.ORANGE, stroke: palette.WHITE, "stroke-width": 5 });
  const white = { fill: palette.WHITE };
  if (kind === "eight") {
    // An 8 of two rings, the lower one wider, for the plan that takes eight minutes.
    const ring = (y: number, r: number) => element("circle", { cx, cy: y, r, fill: "none", stroke: palette.WHITE, "stroke-width": 5 });
    return disc + ring(cy - 8, 6) + ring(cy + 7, 8);
  }
  if (kind === "flame") {
    return disc + element("path", {
      d: `M${cx} ${cy - 19}C${cx + 4} ${cy - 7} ${cx + 15} ${cy - 3} ${cx + 13} ${cy + 8}C${cx + 11} ${cy + 17} ${cx + 4} ${cy + 20} ${cx} ${cy + 20}C${cx - 8} ${cy + 20} ${cx - 14} ${cy + 14} ${cx - 13} ${cy + 5}C${cx - 12} ${cy - 2} ${cx - 6} ${cy - 4} ${cx - 5} ${cy - 11}C${cx - 2} ${cy - 8} ${cx - 1} ${cy - 5} ${cx - 1} ${cy - 2}C${cx + 3} ${cy - 8} ${cx + 2} ${cy - 13} ${cx} ${cy - 19}Z`,
      ...white,
    });
  }
  if (kind === "bolt") {
    return disc + element("path", {
      d: `M${cx + 3} ${cy - 20}L${cx - 12} ${cy + 3}H${cx - 1}L${cx - 4} ${cy + 20}L${cx + 12} ${cy - 4}H${cx + 1}Z`,
      ...white,
    });
  }
  if (kind === "sun") {
    const rays = Array.from({ length: 8 }, (_, i) => {
      const a = (i * Math.PI) / 4;
      return `M${num(cx + Math.cos(a) * 13)} ${num(cy + Math.sin(a) * 13)}L${num(cx + Math.cos(a) * 19)} ${num(cy + Math.sin(a) * 19)}`;
    }).join("");
    return disc + element("circle", { cx, cy, r: 8, ...white })
      + element("path", { d: rays, stroke: palette.WHITE, "stroke-width": 3.5, "stroke-linecap": "round" });
  }
  // A die whose pips count the level: one, two or three.
  const pips = kind === "dice1" ? [[0, 0]] : kind === "dice2" ? [[-7, -7], [7, 7]] : [[-8, -8], [0, 0], [8, 8]];
  return disc
    + element("rect", { x: cx - 17, y: cy - 17, width: 34, height: 34, rx: 7, ...white })
    + pips.map(([x = 0, y = 0]) => element("circle", { cx: cx + x, cy: cy + y, r: 4, fill: palette.ORANGE })).join("");
}

export function drawPlanPicture(look: PlanLook, pose: Pose): string {
  // A pale offset circle behind the disc gives depth on any card colour.
  const tint = element("circle", { cx: CENTRE.x - 26, cy: CENTRE.y + 18, r: RADIUS - 18, fill: palette.WHITE, opacity: 0.35 });
  // Centred at x = 131, the same as the figure, and spans x from 27 to 235.
  const disc = element("circle", { cx: CENTRE.x + 6, cy: CENTRE.y, r: RADIUS - 8, fill: palette.WHITE });
  // The level the figure stands on, 146 + 66 = 212. The mat's top edge lies there, and the floor
  // line sits 3 lower because half its stroke of 6 reaches back up to it.
  const floorY = CENTRE.y + 66;
  const floor = pose.mat
    ? element("rect", { x: 36, y: floorY, width: 184, height: 8, rx: 4, fill: palette.PEACH })
    : element("line", {
      x1: 46, y1: floorY + 3, x2: 210, y2: floorY + 3,
      stroke: palette.CUSTOM_BG, "stroke-width": 6, "stroke-linecap": "round",
    });
  const figure = placedFigure(pose, { centreX: CENTRE.x + 6, floorY, scale: 1.15, maxWidth: 196, maxHeight: 176 });
  return svgDocument(WIDTH, HEIGHT, tint + disc + floor + figure + badge(look.badge));
}

/**
 * Pixel size of each plan picture's bitmap for the Home cards: the card slot (125 × 140 CSS pixels)
 * at three device pixels each, the densest common phone screen.
 */
export const PLAN_CARD_PICTURE_PIXELS = { width: WIDTH * 1.5, height: HEIGHT * 1.5 };

/** One picture per plan, keyed by its path below public/. */
export function planPictures(): Map<string, string> {
  const files = new Map<string, string>();
  for (const plan of plans) {
    const look = looks[plan.key];
    if (!look) throw new Error(`plan "${plan.key}" has no picture design`);
    const pose = poses[look.pose];
    if (!pose) throw new Error(`plan "${plan.key}" names an unknown pose "${look.pose}"`);
    // The file name comes from the catalogue module's planImage instead of being spelled out again
    // here.
    files.set(`assets/menu_cat_icon/${planImage(plan.key)}`, drawPlanPicture(look, pose));
  }
  return files;
}
