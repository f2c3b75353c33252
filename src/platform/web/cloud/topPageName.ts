const MAX_NAME_LENGTH = 60;

/**
 * The name of the page on top of the app's page stack, for crash reports: its label, or its
 * first heading. Covered pages are inert, so the top one is the last layer that is not.
 */
export function topPageName(root: ParentNode): string {
  const layers = [...root.querySelectorAll(":scope > div:not([inert])")];
  const top = layers.at(-1);
  const labelled = top?.querySelector("main[aria-label], [role='dialog'][aria-label]");
  const name = labelled?.getAttribute("aria-label") ?? top?.querySelector("h1")?.textContent?.trim() ?? "";
  if (name === "") return "unnamed page";
  return name.length > MAX_NAME_LENGTH ? `${name.slice(0, MAX_NAME_LENGTH - 1)}…` : name;
}
