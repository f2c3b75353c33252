/** The page the splash screen hands over to. */
export type FirstPage = "intro" | "wizard" | "tabs";

export interface FirstRoute {
  /** What to write under "isTokenStored"; null writes nothing. */
  tokenStored: boolean | null;
  page: FirstPage;
}

/**
 * Where a start goes, from the stored token flag (undefined while absent), whether the token
 * fetch worked and whether the user has registered. The flag is rewritten as it always was;
 * but a registered user always goes to the tabs, because the introduction leads into the
 * profile wizard, and finishing that again would overwrite the registration date.
 */
export function firstRoute(tokenStored: boolean | undefined, fetched: boolean, registered: boolean): FirstRoute {
  if (registered) return { tokenStored: tokenFlagWrite(tokenStored, fetched), page: "tabs" };
  const intro = tokenStored === undefined || (tokenStored === false && fetched);
  return { tokenStored: tokenFlagWrite(tokenStored, fetched), page: intro ? "intro" : "wizard" };
}

function tokenFlagWrite(tokenStored: boolean | undefined, fetched: boolean): boolean | null {
  if (!fetched) return false;
  return tokenStored === true ? null : true;
}

/**
 * The page a start will go to when the token fetch works, as it nearly always does: known from
 * what is stored alone, so that page's code can be fetched while the app starts.
 */
export function likelyFirstPage(tokenStored: boolean | undefined, registered: boolean): FirstPage {
  return firstRoute(tokenStored, true, registered).page;
}
