import { poses } from "./content/poses";
import { placedFigure } from "./figure/drawPictogram";
import { palette } from "./palette";
import { element, svgDocument } from "./svg";

// The app icon: a white figure mid star-jump on the accent blue. The maskable variant fills the
// whole square and keeps the figure inside the central safe circle (80 % of the side).

const white = { near: palette.WHITE, far: palette.WHITE, halo: palette.BLUE };

function figure(size: number, box: number): string {
  const pose = poses["star_jumps"];
  if (!pose) throw new Error("the app icon needs the star_jumps pose");
  const scale = box / 200;
  const inner = placedFigure({ ...pose, airborne: 0 }, { centreX: 100, floorY: 178, colours: white, maxHeight: 180 });
  const floor = element("rect", { x: 62, y: 184, width: 76, height: 9, rx: 4.5, fill: palette.ORANGE });
  const offset = (size - box) / 2;
  return element("g", { transform: `translate(${offset} ${offset}) scale(${scale})` }, inner + floor);
}

export function appIcon(size: number): string {
  return svgDocument(size, size,
    element("rect", { width: size, height: size, rx: size * 0.22, fill: palette.BLUE }) + figure(size, size * 0.74));
}

export function maskableIcon(size: number): string {
  return svgDocument(size, size, element("rect", { width: size, height: size, fill: palette.BLUE }) + figure(size, size * 0.56));
}
