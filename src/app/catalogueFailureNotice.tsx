import { createRoot, type Root } from "react-dom/client";
import { FailureNotice } from "../kit/FailureNotice";
import { startupText } from "../kit/startupText";
import type { CatalogueFailureNotice } from "./startApp";

/**
 * The catalogue failure drawn into the page's root element, which the shell takes over once it is
 * hidden. Part of the start-up download: when the catalogue cannot be fetched, neither could this.
 */
export function catalogueFailureNotice(element: HTMLElement): CatalogueFailureNotice {
  let root: Root | null = null;
  return {
    show(retry) {
      root ??= createRoot(element);
      root.render(<FailureNotice message={startupText("CATALOGUE_NOT_LOADED")} onRetry={retry} />);
    },
    hide() {
      root?.unmount();
      root = null;
    },
  };
}
