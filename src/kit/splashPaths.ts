// The splash page's two pictures, apart from the table of every asset: the splash page is in the
// start-up download, and the whole table is not needed there.
export const splashPaths = {
  background: "assets/splash/bg.svg",
  picture: "assets/splash/1 crop.svg",
} as const;
