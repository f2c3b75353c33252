/*
 * Builds the SVG text of the interface icons and returns it as a map from output path to file
 * content; nothing here writes to disk. Small helpers turn path data into stroked, solid or tinted
 * elements, and the glyph table combines those into named drawings that carry no document of their
 * own. Wrappers then pick glyphs by name, paint them in a palette colour and set them bare, on a
 * round button or on a tile. A few shapes with their own proportions, such as the switch and the
 * chart parts, skip the glyph table. The colours come from the control palette, not from the
 * brighter one used for pictures.
 */
import { controlPalette as palette } from "./palette";
import { element, svgDocument } from "./svg";

// The interface icons: line glyphs on a 48 grid with one stroke weight, so they sit together.

const GRID = 48;
/**
 * Measured in grid units, so it shrinks with any scaled group: on a control button 3.6 × 0.583
 * comes to about 2.1. Glyphs that need more weight add to this value instead of naming their own,
 * so changing it moves them all together.
 */
const STROKE = 3.6;

/**
 * Only glyphs that read `fill` draw an under-fill; the others ignore it without an error, so
 * passing it is harmless but may show nothing.
 */
type Paint = { color: string; fill?: string };

/**
 * The explicit "none" matters because SVG fills a path with black by default, which would turn
 * open strokes into blobs.
 */
const line = (d: string, color: string, width = STROKE): string =>
  element("path", { d, fill: "none", stroke: color, "stroke-width": width, "stroke-linecap": "round", "stroke-linejoin": "round" });
const solid = (d: string, color: string): string => element("path", { d, fill: color });
/** The soft under-fill of an active icon. */
const wash = (d: string, color: string): string => element("path", { d, fill: color, "fill-opacity": 0.2 });
const icon = (content: string, width = GRID, height = GRID): string => svgDocument(width, height, content);

// Glyphs, each drawn on the 48 grid in the given colour.
const glyphs = {
  // The wash comes first in the string because SVG paints in document order; placed later it would
  // tint the outline too.
  home: ({ color, fill }: Paint) =>
    (fill ? wash("M8 22L24 8L40 22V40H29V29H19V40H8Z", fill) : "")
    + line("M6 23L24 7L42 23M10 20V41H20V29H28V41H38V20", color),
  progress: ({ color, fill }: Paint) =>
    (fill ? wash("M9 40V33L18 24L26 30L39 15V40Z", fill) : "")
    + line("M7 7V41H42M12 32L19 24L27 30L39 16M33 16H39V22", color),
  /** The custom workouts tab: a list with a plus. */
  customList: ({ color, fill }: Paint) =>
    (fill ? wash("M15 7H33Q41 7 41 15V33Q41 41 33 41H15Q7 41 7 33V15Q7 7 15 7Z", fill) : "")
    + element("rect", { x: 7, y: 7, width: 34, height: 34, rx: 8, fill: "none", stroke: color, "stroke-width": STROKE })
    + line("M15 17H26M15 24H23M15 31H21M33 26V36M28 31H38", color),
  /** The all-exercises tab: a figure in mid-stride. */
  exercisesFigure: ({ color }: Paint) =>
    element("circle", { cx: 28, cy: 9, r: 4.5, fill: color })
    + line("M17 19L25 16L31 23L38 25M25 16L21 28L28 33L26 42M21 28L14 36L8 35", color, STROKE + 0.6),
  settings: ({ color, fill }: Paint) => {
    // Eight spokes, 45 degrees apart, each running from radius 13 to radius 18 around the centre.
    // For i = 1 the cosine and sine are both about 0.707, which gives "M33.2 33.2L36.7 36.7".
    const teeth = Array.from({ length: 8 }, (_, i) => {
      const a = (i * Math.PI) / 4;
      const x1 = 24 + Math.cos(a) * 13;
      const y1 = 24 + Math.sin(a) * 13;
      const x2 = 24 + Math.cos(a) * 18;
      const y2 = 24 + Math.sin(a) * 18;
      // One decimal keeps the path short and hides floating-point residue, such as the cosine of a
      // right angle not being exactly zero.
      return `M${x1.toFixed(1)} ${y1.toFixed(1)}L${x2.toFixed(1)} ${y2.toFixed(1)}`;
    }).join("");
    // The ring of radius 12.5 covers 10.7 to 14.3 with its stroke, so the teeth, which start at
    // 13, grow out of it without a gap. Changing either radius alone can detach them.
    return (fill ? wash("M11 24A13 13 0 1 0 37 24A13 13 0 1 0 11 24Z", fill) : "")
      + line(teeth, color, STROKE + 1.6)
      + element("circle", { cx: 24, cy: 24, r: 12.5, fill: "none", stroke: color, "stroke-width": STROKE })
      + element("circle", { cx: 24, cy: 24, r: 4.5, fill: "none", stroke: color, "stroke-width": STROKE });
  },
  figure: ({ color }: Paint) =>
    element("circle", { cx: 24, cy: 9, r: 5, fill: color })
    + line("M10 20L24 18L38 20M24 18V29M24 29L16 41M24 29L32 41", color, STROKE + 0.8),
  flame: ({ color }: Paint) =>
    solid("M24 4C26 13 36 17 36 29C36 37 31 43 24 43C17 43 12 38 12 30C12 24 15 20 18 17C19 22 21 24 23 25C21 17 22 10 24 4Z", color),
  clock: ({ color }: Paint) =>
    element("circle", { cx: 24, cy: 25, r: 17, fill: "none", stroke: color, "stroke-width": STROKE })
    + line("M24 15V25L31 29M19 4H29", color),
  star: ({ color }: Paint) =>
    solid("M24 5L29.6 17.3L43 18.8L33 27.8L35.8 41L24 34.3L12.2 41L15 27.8L5 18.8L18.4 17.3Z", color),
  forward: ({ color }: Paint) => line("M10 24H37M26 13L37 24L26 35", color, STROKE + 0.8),
  chevron: ({ color }: Paint) => line("M19 12L31 24L19 36", color, STROKE + 0.6),
  about: ({ color }: Paint) =>
    element("circle", { cx: 24, cy: 24, r: 18, fill: "none", stroke: color, "stroke-width": STROKE })
    + element("circle", { cx: 24, cy: 15.5, r: 2.6, fill: color })
    + line("M24 22V34", color, STROKE + 0.6),
  speaker: ({ color }: Paint) => solid("M7 18H15L26 9V39L15 30H7Z", color),
  // Starts at x = 31, clear of the speaker, which ends at 26. The cross uses the same free space,
  // so either one can follow the speaker, but not both.
  waves: ({ color }: Paint) => line("M31 18C34 21 34 27 31 30M36 13C42 19 42 29 36 35", color),
  cross: ({ color }: Paint) => line("M32 19L42 29M42 19L32 29", color),
  mike: ({ color }: Paint) =>
    element("rect", { x: 17, y: 5, width: 14, height: 24, rx: 7, fill: color })
    + line("M11 23C11 31 17 36 24 36C31 36 37 31 37 23M24 36V43M17 43H31", color),
  // The white stroke is 7.6 wide under a coloured one of 3.6, leaving a white edge of 2 units on
  // each side that separates the slash from what lies below. It therefore has to come after the
  // glyph it strikes out.
  slash: ({ color }: Paint) => line("M8 8L40 40", palette.WHITE, STROKE + 4) + line("M8 8L40 40", color),
  // Mirror image of `next` about x = 24: each x here is 48 minus its counterpart, for example 36
  // and 12, or 11 and 37. Edit the two together.
  prev: ({ color }: Paint) => solid("M36 10V38L16 24Z", color) + line("M11 11V37", color, STROKE + 1.4),
  next: ({ color }: Paint) => solid("M12 10V38L32 24Z", color) + line("M37 11V37", color, STROKE + 1.4),
  /** Export: an arrow leaving a tray. */
  trayOut: ({ color }: Paint) => line("M8 30V38Q8 41 11 41H37Q40 41 40 38V30M24 31V7M15 16L24 7L33 16", color),
  /** Import: an arrow coming down into a tray. */
  trayIn: ({ color }: Paint) => line("M8 30V38Q8 41 11 41H37Q40 41 40 38V30M24 7V31M15 22L24 31L33 22", color),
  /** The profile: a head above a pair of shoulders. */
  person: ({ color }: Paint) =>
    element("circle", { cx: 24, cy: 16, r: 8, fill: "none", stroke: color, "stroke-width": STROKE })
    + line("M9 41C9 32 16 27 24 27C32 27 39 32 39 41", color),
  envelope: ({ color }: Paint) =>
    element("rect", { x: 6, y: 11, width: 36, height: 26, rx: 4, fill: "none", stroke: color, "stroke-width": STROKE })
    + line("M8 14L24 26L40 14", color),
  bell: ({ color }: Paint) =>
    line("M13 33V22C13 15 18 10 24 10C30 10 35 15 35 22V33L38 36H10ZM24 10V6", color)
    + line("M20 40C21 42 27 42 28 40", color),
  // The solid half has radius 15, while the ring's inner edge lies at 17 − 1.8 = 15.2, so the two
  // nearly touch without overlapping.
  half: ({ color }: Paint) =>
    element("circle", { cx: 24, cy: 24, r: 17, fill: "none", stroke: color, "stroke-width": STROKE })
    + solid("M24 9A15 15 0 0 1 24 39Z", color),
  /** Appearance: a crescent moon. */
  moon: ({ color }: Paint) => line("M29 7A17 17 0 1 0 41 31A14 14 0 0 1 29 7Z", color),
  /** The language setting: a globe with its meridian and parallels. */
  globe: ({ color }: Paint) =>
    element("circle", { cx: 24, cy: 24, r: 17, fill: "none", stroke: color, "stroke-width": STROKE })
    + line("M24 7C16 12 16 36 24 41C32 36 32 12 24 7ZM8 18H40M8 30H40", color),
  /** High contrast: a square split corner to corner, one half solid. */
  contrast: ({ color }: Paint) =>
    element("rect", { x: 8, y: 8, width: 32, height: 32, rx: 6, fill: "none", stroke: color, "stroke-width": STROKE })
    + solid("M40 14V34Q40 40 34 40H14Z", color),
};

/**
 * Derived from the table, so a new glyph becomes usable at once and a misspelt name fails type
 * checking.
 */
type GlyphName = keyof typeof glyphs;

/**
 * The order of names is the painting order, later ones on top, and all of them share one paint. An
 * empty list gives an empty string.
 */
function draw(names: GlyphName[], paint: Paint): string {
  return names.map((name) => glyphs[name](paint)).join("");
}

/**
 * Returns the inactive icon first and the active one second; the caller unpacks them by position.
 * Only the active one passes `fill`, so a glyph without a wash differs between the two states by
 * colour alone.
 */
function bottomPair(glyph: GlyphName): [string, string] {
  return [
    icon(draw([glyph], { color: palette.TAB_GREY_DARK })),
    icon(draw([glyph], { color: palette.BLUE, fill: palette.BLUE })),
  ];
}

/** A round light button face around a glyph, for the workout controls. */
function control(names: GlyphName[], color: string): string {
  // The 48-unit glyph shrinks to about 28 units and starts at 10, so it spans 10 to 38 and stays
  // centred on the disc at 24. A new scale needs a new offset: (48 − 48 × scale) / 2.
  return icon(element("circle", { cx: 24, cy: 24, r: 24, fill: palette.SILVER })
    + element("g", { transform: "translate(10 10) scale(0.583)" }, draw(names, { color })));
}

function settingsSwitch(on: boolean): string {
  // The corner radius is half the height of 19, which makes the ends full semicircles.
  const track = element("rect", {
    x: 1, y: 3, width: 33, height: 19, rx: 9.5,
    fill: on ? palette.BLUE : palette.TAB_GREY_DARK,
  });
  // The knob sits at the centre of the track's round end: 1 + 9.5 = 10.5 when off, 34 − 9.5 = 24.5
  // when on. Radius 7.5 leaves a margin of 2 inside the track.
  const knob = element("circle", { cx: on ? 24.5 : 10.5, cy: 12.5, r: 7.5, fill: palette.WHITE });
  return svgDocument(35, 25, track + knob);
}

/** A settings row icon: the glyph in BLUE on a pale rounded tile. */
function settingTile(names: GlyphName[]): string {
  // The glyph spans 8 to 40 after scaling (48 × 0.667 is about 32). The low opacity is set on the
  // tile alone, so the glyph above it stays fully opaque.
  return icon(element("rect", { x: 0, y: 0, width: 48, height: 48, rx: 12, fill: palette.BLUE, "fill-opacity": 0.12 })
    + element("g", { transform: "translate(8 8) scale(0.667)" }, draw(names, { color: palette.BLUE })));
}

function chartSelect(): string {
  // The id has to match the `url(#g)` reference in the rectangle below, or the gradient is not
  // found.
  const gradient = `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${palette.BLUE}" stop-opacity="0.35"/><stop offset="1" stop-color="${palette.BLUE}" stop-opacity="0.04"/></linearGradient></defs>`;
  // With `preserveAspectRatio="none"` the column stretches to whatever box it is given, and its
  // rounded corners stretch along with it.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 200" width="40" height="200" preserveAspectRatio="none">${gradient}${element("rect", { x: 0, y: 0, width: 40, height: 200, rx: 10, fill: "url(#g)" })}</svg>\n`;
}

/**
 * The bubble's body takes the top 32 units and its tail the last 8, ending in a point at (40, 40),
 * the middle of the bottom edge.
 */
function chartMessage(): string {
  // A bubble pointing down at the marked hour; it is stretched, so it keeps no aspect ratio.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 40" width="80" height="40" preserveAspectRatio="none">${solid("M8 0H72Q80 0 80 8V24Q80 32 72 32H47L40 40L33 32H8Q0 32 0 24V8Q0 0 8 0Z", palette.ORANGE)}</svg>\n`;
}

function chartPin(): string {
  // Half the stroke lies outside the radius, so the pin reaches 5.5 + 1.5 = 7 of the 7.5 units
  // available and is not clipped.
  return svgDocument(15, 15, element("circle", { cx: 7.5, cy: 7.5, r: 5.5, fill: palette.WHITE, stroke: palette.BLUE, "stroke-width": 3 }));
}

function backArrow(): string {
  // Drawn in its own 30 by 20 box instead of the 48 grid, hence the explicit, thinner stroke.
  return svgDocument(30, 20, line("M27 10H4M11 3L4 10L11 17", palette.BLACK, 2.6));
}

/** The detail / start icon of list rows: a blue round button with a chevron. */
function detail(): string {
  // The offsets centre the chevron, whose own middle is x = 25: 25 × 0.85 + 3 = 24.25 across and
  // 24 × 0.85 + 4 = 24.4 down.
  return icon(element("circle", { cx: 24, cy: 24, r: 20, fill: palette.BLUE })
    + element("g", { transform: "translate(3 4) scale(0.85)" }, draw(["chevron"], { color: palette.WHITE })));
}

/** Every interface icon, keyed by its path below public/. */
export function iconFiles(): Map<string, string> {
  // Keys must be unique: setting a path a second time would silently replace the earlier icon.
  const files = new Map<string, string>();
  // Pairs a file stem with a glyph, and the two names do not always agree: "workout" draws
  // `customList`, while "custom" draws `exercisesFigure`.
  const bottom: [string, GlyphName][] = [
    ["home", "home"], ["progress", "progress"], ["workout", "customList"], ["custom", "exercisesFigure"], ["setting", "settings"],
  ];
  for (const [stem, glyph] of bottom) {
    const [inactive, active] = bottomPair(glyph);
    files.set(`assets/bottom/${stem}.svg`, inactive);
    files.set(`assets/bottom/${stem}_active.svg`, active);
  }

  // Home card icons are white: they sit on coloured cards, and the plan page tints them.
  const white = { color: palette.WHITE };
  // The path's spelling is the key itself, so changing it changes where the icon is found.
  files.set("assets/home/excercise.svg", icon(draw(["figure"], white)));
  files.set("assets/home/calories.svg", icon(draw(["flame"], white)));
  files.set("assets/home/clock.svg", icon(draw(["clock"], white)));
  files.set("assets/home/star.svg", icon(draw(["star"], white)));
  files.set("assets/home/arrow.svg", icon(draw(["forward"], white)));
  files.set("assets/detail.svg", detail());

  files.set("assets/startExcercise/about.svg", control(["about"], palette.BLUE));
  files.set("assets/startExcercise/volume.svg", control(["speaker", "waves"], palette.BLUE));
  files.set("assets/startExcercise/mute.svg", control(["speaker", "cross"], palette.TAB_GREY_DARK));
  files.set("assets/startExcercise/mike.svg", control(["mike"], palette.BLUE));
  files.set("assets/startExcercise/mike_mute.svg", control(["mike", "slash"], palette.TAB_GREY_DARK));
  // Previous and next are bare glyphs without the round face that `control` gives the icons above.
  files.set("assets/startExcercise/prev.svg", icon(draw(["prev"], { color: palette.DARK_BLUE })));
  files.set("assets/startExcercise/next.svg", icon(draw(["next"], { color: palette.DARK_BLUE })));

  files.set("assets/setting/back.svg", backArrow());
  files.set("assets/setting/rate_us.svg", settingTile(["star"]));
  files.set("assets/setting/profile.svg", settingTile(["person"]));
  files.set("assets/setting/email.svg", settingTile(["envelope"]));
  files.set("assets/setting/reminder.svg", settingTile(["bell"]));
  files.set("assets/setting/mike.svg", settingTile(["mike"]));
  files.set("assets/setting/half.svg", settingTile(["half"]));
  files.set("assets/setting/appearance.svg", settingTile(["moon"]));
  files.set("assets/setting/language.svg", settingTile(["globe"]));
  files.set("assets/setting/contrast.svg", settingTile(["contrast"]));
  files.set("assets/setting/setting.svg", settingTile(["settings"]));
  files.set("assets/setting/export.svg", settingTile(["trayOut"]));
  files.set("assets/setting/import.svg", settingTile(["trayIn"]));
  // These three are also bare and grey, unlike the blue tiles above.
  files.set("assets/setting/mute.svg", icon(draw(["speaker", "cross"], { color: palette.TAB_GREY_DARK })));
  files.set("assets/setting/volume.svg", icon(draw(["speaker", "waves"], { color: palette.TAB_GREY_DARK })));
  files.set("assets/setting/right_arrow.svg", icon(draw(["chevron"], { color: palette.TAB_GREY_DARK })));
  // Both states share one size and differ only in track colour and knob position, so swapping them
  // does not shift the row.
  files.set("assets/setting/switch.svg", settingsSwitch(false));
  files.set("assets/setting/switch_active.svg", settingsSwitch(true));

  files.set("assets/progress/chart_select.svg", chartSelect());
  files.set("assets/progress/chart_msg.svg", chartMessage());
  files.set("assets/progress/chart_pin.svg", chartPin());

  // The same flame and clock as on the home cards, but in their own colours instead of white.
  files.set("assets/customWorkout/calories.svg", icon(draw(["flame"], { color: palette.ORANGE })));
  files.set("assets/customWorkout/clock.svg", icon(draw(["clock"], { color: palette.BLUE })));
  return files;
}
