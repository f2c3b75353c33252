// The file format of an exercise demonstration (public/assets/demonstrations/*.json), written by
// the asset tools and played by ExerciseDemonstration. Colours are named by role, so the screens
// choose them (a darker theme can repaint a figure without regenerating it).

export type DemonstrationPaint = "near" | "far" | "halo" | "disc" | "floor" | "mat" | "prop" | "wall" | "accent";

export interface DemonstrationShape {
  tag: "line" | "rect" | "circle" | "path";
  /** SVG attributes; a `fill` or `stroke` names a paint. */
  attrs: Record<string, string | number>;
}

export interface DemonstrationPart {
  /** Index of the track that moves this shape; the shape is drawn in the track's own frame. */
  track: number;
  shape: DemonstrationShape;
}

export interface Demonstration {
  /** Side of the square picture, in its own units. */
  size: number;
  /** One repetition, in milliseconds. */
  ms: number;
  /** Sample indices of the key poses, in order. */
  keys: number[];
  /** The figure's frame on the picture: x, y and scale. */
  place: [number, number, number];
  /** What stays still behind the figure: disc, floor or mat, chair, wall. */
  scenery: DemonstrationShape[];
  /**
   * The figure, back to front. The shapes of one track are drawn together, at the place of the
   * track's first shape.
   */
  parts: DemonstrationPart[];
  /**
   * Per track, evenly spaced samples of one loop, flattened as x, y, rotation (degrees)
   * triples; the last sample closes the loop, matching the first.
   */
  tracks: number[][];
}
