// The app's named colours, as CSS hex; every generated picture draws with these only.
export const palette = {
  WHITE: "#FFFFFF",
  BLACK: "#000000",
  BLUE: "#00B2EC",
  DARK_BLUE: "#283593",
  ORANGE: "#F78354",
  PEACH: "#F8C8B3",
  SILVER: "#F0F0FA",
  CUSTOM_BG: "#D1D1DB",
  LIGHT_GREY_TEXT: "#808080",
  DARK_GREY_TEXT: "#757575",
  BACK_GREY: "#EEEEEE",
  TAB_GREY: "#BDBDBD",
  TAB_GREY_DARK: "#9E9E9E",
} as const;
