import { createContext, type ReactElement } from "react";

/**
 * Makes a fresh tab shell for the headers that lead home. The app's shell provides it, so the kit
 * never needs to know the screens.
 */
export const HomePageContext = createContext<(() => ReactElement) | null>(null);
