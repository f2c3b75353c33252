import { createRoot, type Root } from "react-dom/client";
import { OtherTabScreen } from "../screens/OtherTabScreen";
import type { OtherTabNotice } from "./oneTab";

/** The other-tab message drawn into the page's root element, which the shell takes over once it is hidden. */
export function otherTabNotice(element: HTMLElement): OtherTabNotice {
  let root: Root | null = null;
  return {
    show(retry) {
      root ??= createRoot(element);
      root.render(<OtherTabScreen onRetry={retry} />);
    },
    hide() {
      root?.unmount();
      root = null;
    },
  };
}
