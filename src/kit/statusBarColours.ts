/** The status bar's colour over a light page and over a dark one: black, and the dark page's ground. */
export const STATUS_BAR_COLOURS = { light: "#000000", dark: "#121212" } as const;
