export { BrowserHistory } from "./BrowserHistory";
export type { HistoryPort } from "./HistoryPort";
export { HistorySync } from "./HistorySync";
export { useBackHandler, useNavigator, usePageKey, type Navigator } from "./NavigationContext";
export { NavigationShell } from "./NavigationShell";
export { PageStack, type PageEntry, type PushOptions } from "./PageStack";
