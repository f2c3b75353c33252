import type { CSSProperties, ReactElement } from "react";
import { resolveText, type Text } from "./AllText";

/** Where the lines of a text sit across its box. */
export type TextAlignment = "start" | "end" | "left" | "right" | "center" | "justify";

/** How a text too long for its line is cut; either way it stays on one line. */
export type TextOverflow = "ellipsis" | "clip";

export interface TextOptions {
  /** Left out: aligned to the start of the line. */
  alignment?: TextAlignment;
  /** Left out: the surrounding text colour. */
  color?: string;
}

export interface MediumTextOptions extends TextOptions {
  /** Left out: the text wraps onto as many lines as it needs. */
  textOverFlow?: TextOverflow;
}

/** A value that may be missing; a missing one is drawn as a single space so its line keeps its height. */
export type ShownText = Text | null | undefined;

const HEAVY_SIZE = 30;

// A plain block: a span carries no spacing, border or background of its own, and may sit inside a button.
const BASE: CSSProperties = {
  display: "block",
  // Texts are shown exactly as given: spaces are kept, so " " and "Begin " keep their width.
  whiteSpace: "pre-wrap",
  // An empty text still takes one line, as a space does.
  minHeight: "1lh",
};

const ONE_LINE: Record<TextOverflow, CSSProperties> = {
  ellipsis: { whiteSpace: "pre", overflow: "hidden", textOverflow: "ellipsis" },
  clip: { whiteSpace: "pre", overflow: "hidden", textOverflow: "clip" },
};

function styled(
  value: ShownText,
  family: string,
  weight: CSSProperties["fontWeight"],
  size: number,
  options: MediumTextOptions | undefined,
): ReactElement {
  const style: CSSProperties = {
    ...BASE,
    ...(options?.textOverFlow === undefined ? undefined : ONE_LINE[options.textOverFlow]),
    fontFamily: `"${family}", sans-serif`,
    fontWeight: weight,
    fontSize: size,
    textAlign: options?.alignment ?? "start",
  };
  if (options?.color !== undefined) style.color = options.color;
  return <span style={style}>{value == null ? " " : resolveText(value)}</span>;
}

/** Builds text elements in the app's five text styles. */
export class CustomTextWidget {
  regularText(value: ShownText, size: number, options?: TextOptions): ReactElement {
    return styled(value, "Regular", "normal", size, options);
  }

  /** The boldness comes from the family, not from the weight. */
  boldText(value: ShownText, size: number, options?: TextOptions): ReactElement {
    return styled(value, "Bold", "normal", size, options);
  }

  mediumText(value: ShownText, size: number, options?: MediumTextOptions): ReactElement {
    return styled(value, "Medium", 500, size, options);
  }

  lightText(value: string | null | undefined, size: number, color: string): ReactElement {
    return styled(value, "Light", 600, size, { color });
  }

  /** Always drawn at the one heavy size. */
  heavyText(value: string | null | undefined, color: string): ReactElement {
    return styled(value, "Heavy", "normal", HEAVY_SIZE, { color });
  }
}

/** The one maker every screen draws its texts with; it holds no state, so one is enough. */
export const textStyles = new CustomTextWidget();
