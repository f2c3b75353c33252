/*
 * Runs both adapters without a browser, by passing hand-built navigator and window objects to
 * their constructors. The sharing cases check the returned outcome together with the number of
 * clipboard writes, and the address cases check what is read from the fragment and what reaches
 * replaceState.
 */
import { describe, expect, it } from "vitest";
import { WebIncomingLink } from "./WebIncomingLink";
import { WebLinkSharing } from "./WebLinkSharing";

const LINK = { title: "Legs", url: "https://app.example/#w1" };

/**
 * Leaving `share` out makes the type check in hasShareSheet fail, which selects the clipboard.
 * With it present, the missing canShare counts as true.
 */
function browser(share?: (data: ShareData) => Promise<void>) {
  const copied: string[] = [];
  const navigatorLike = { share, clipboard: { writeText: async (url: string) => void copied.push(url) } } as unknown as Navigator;
  return { sharing: new WebLinkSharing(navigatorLike), copied };
}

describe("WebLinkSharing", () => {
  it.each<[string, ((data: ShareData) => Promise<void>) | undefined, string, number]>([
    ["copies where the browser has no share sheet", undefined, "copied", 1],
    ["opens the sheet where there is one", async () => {}, "shared", 0],
    ["takes a sheet closed without a choice as a cancel", async () => Promise.reject(new DOMException("closed", "AbortError")), "cancelled", 0],
  ])("%s", async (_rule, share, outcome, copies) => {
    const { sharing, copied } = browser(share);
    await expect(sharing.share(LINK)).resolves.toBe(outcome);
    expect(copied).toHaveLength(copies);
  });

  // Only AbortError turns into "cancelled"; a DOMException of another name has to reach the
  // caller.
  it("passes on a sheet's failure rather than calling it shared", async () => {
    const { sharing } = browser(async () => Promise.reject(new DOMException("no", "NotAllowedError")));
    await expect(sharing.share(LINK)).rejects.toThrow("no");
  });
});

describe("WebIncomingLink", () => {
  function windowAt(href: string) {
    // A URL has the hash, origin, pathname and search that the adapter reads from a location.
    const url = new URL(href);
    const replaced: [unknown, string][] = [];
    const state = { appPage: "s", index: 2 };
    const target = {
      location: url,
      history: { state, replaceState: (next: unknown, _title: string, address: string) => replaced.push([next, address]) },
    } as unknown as Window;
    return { link: new WebIncomingLink(target), replaced, state };
  }

  it("reads the fragment without its #, and none from a bare #", () => {
    expect(windowAt("https://app.example/app/?mode=x#w1.abc").link.fragment()).toBe("w1.abc");
    expect(windowAt("https://app.example/app/#").link.fragment()).toBeNull();
  });

  it("takes the fragment off in place, keeping the page stack's history state and the query", () => {
    const { link, replaced, state } = windowAt("https://app.example/app/?mode=x#w1.abc");
    link.clear();
    // The query stays because the address is rebuilt from origin, path and search.
    expect(replaced).toEqual([[state, "https://app.example/app/?mode=x"]]);
  });
});
