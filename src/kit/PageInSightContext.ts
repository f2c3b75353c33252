import { createContext, useContext } from "react";

/**
 * Whether the page is in sight. A page built out of sight, as the tab shell is under the splash
 * while its hold lasts, is told false, so that what it would do once seen (fetching what may come
 * next) waits and leaves the main thread to the page being built.
 */
export const PageInSightContext = createContext(true);

export function usePageInSight(): boolean {
  return useContext(PageInSightContext);
}
