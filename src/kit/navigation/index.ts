export { BrowserHistory } from "./BrowserHistory";
export type { HistoryPort } from "./HistoryPort";
export { HistorySync } from "./HistorySync";
export { useBackHandler, useNavigator, usePageKey, type Navigator } from "./NavigationContext";
export { focusPageStart, NavigationShell } from "./NavigationShell";
export { PageStack, type PageEntry, type PushOptions } from "./PageStack";
export { DrawingContext, Redrawn } from "./Redrawn";
