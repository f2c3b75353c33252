import { createRoot, type Root } from "react-dom/client";
import type { OtherTabNotice } from "./oneTab";

/** The other-tab message drawn into the page's root element, which the shell takes over once it is hidden. */
export function otherTabNotice(element: HTMLElement): OtherTabNotice {
  let root: Root | null = null;
  return {
    show(retry) {
      // Only a second tab ever draws this, so its code stays out of everyone's start-up download.
      void import("../screens/shell/OtherTabScreen").then(({ OtherTabScreen }) => {
        root ??= createRoot(element);
        root.render(<OtherTabScreen onRetry={retry} />);
      });
    },
    hide() {
      root?.unmount();
      root = null;
    },
  };
}
