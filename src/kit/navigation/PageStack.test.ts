/*
 * Exercises PageStack alone, with plain strings as pages and no history attached. Its changes and
 * notifications are synchronous, so results are read straight after a call. Page values show what
 * the stack holds, while keys show whether an entry is the same one as before.
 */
import { describe, expect, it } from "vitest";
import { PageStack } from "./PageStack";

const pages = (stack: PageStack<string>) => stack.snapshot().map((entry) => entry.page);

describe("PageStack", () => {
  it("pushes over, replaces the top with a fresh page and pops back to what lay beneath", () => {
    const stack = new PageStack("splash");
    stack.replace("tabs");
    stack.push("plan");
    stack.push("howto");
    expect(pages(stack)).toEqual(["tabs", "plan", "howto"]);
    const planKey = stack.snapshot()[1].key;
    stack.pop();
    expect(pages(stack)).toEqual(["tabs", "plan"]);
    // The same key shows that the covered entry was kept, not built anew, when the page above it
    // closed.
    expect(stack.top.key).toBe(planKey);
  });

  it("gives a replacing page a key of its own, so none of the old page's state is reused", () => {
    const stack = new PageStack("tabs");
    const before = stack.top.key;
    // The page value is the same on purpose: only the key can tell the two entries apart.
    stack.replace("tabs");
    expect(stack.top.key).not.toBe(before);
  });

  it("keeps the first page when asked to pop it", () => {
    const stack = new PageStack("tabs");
    stack.pop();
    expect(pages(stack)).toEqual(["tabs"]);
  });

  it("hands the back gesture to the top page's handler instead of popping it", () => {
    const stack = new PageStack("tabs");
    stack.push("plan");
    const seen: string[] = [];
    stack.setBackHandler(stack.top.key, () => seen.push("handled"));
    expect(stack.back()).toBe(true);
    expect(seen).toEqual(["handled"]);
    expect(pages(stack)).toEqual(["tabs", "plan"]);
    stack.setBackHandler(stack.top.key, null);
    expect(stack.back()).toBe(true);
    expect(pages(stack)).toEqual(["tabs"]);
    // The first page has no handler and cannot be popped, so false tells the caller that nothing
    // took the gesture.
    expect(stack.back()).toBe(false);
  });

  it("ignores the back handler of a page that is covered", () => {
    const stack = new PageStack("tabs");
    stack.push("plan");
    const planKey = stack.top.key;
    let handled = 0;
    stack.setBackHandler(planKey, () => handled++);
    stack.push("workout");
    // Only the top page's handler is looked up, so this pops "workout". The handler of "plan"
    // stays registered and takes the next gesture.
    stack.back();
    expect(handled).toBe(0);
    expect(stack.top.key).toBe(planKey);
    stack.back();
    expect(handled).toBe(1);
  });

  it("wants one history entry per page above the first, and one more while the top takes the gesture", () => {
    const stack = new PageStack("wizard");
    expect(stack.historyDepth).toBe(0);
    stack.setBackHandler(stack.top.key, () => {});
    expect(stack.historyDepth).toBe(1);
    stack.push("tabs");
    // The covered wizard's handler no longer counts: one page above the first plus no handler on
    // top gives 1, the same total as before.
    expect(stack.historyDepth).toBe(1);
    stack.push("plan");
    expect(stack.historyDepth).toBe(2);
  });

  it("shows the top page and, beneath overlays only, the pages under them", () => {
    const stack = new PageStack("tabs");
    stack.push("plan");
    stack.push("dialog", { overlay: true });
    const [tabs, plan, dialog] = stack.snapshot();
    // The search runs down from the top: the dialog is an overlay, so it goes on to "plan", which
    // is not, and so ends before "tabs".
    expect([tabs, plan, dialog].map((entry) => stack.isVisible(entry.key))).toEqual([false, true, true]);
    stack.remove(dialog.key);
    expect(pages(stack)).toEqual(["tabs", "plan"]);
  });

  it("tells the observer of each page that comes on top, with its name", () => {
    const stack = new PageStack("splash");
    const seen: (string | undefined)[] = [];
    stack.onTopChange((entry) => seen.push(`${entry.page}:${entry.name ?? "-"}`));
    stack.replace("tabs");
    stack.push("plan", { name: "/plan" });
    // Setting a handler notifies the plain subscribers but leaves the top page as it was, so it
    // adds nothing to seen.
    stack.setBackHandler(stack.top.key, () => {});
    stack.pop();
    expect(seen).toEqual(["tabs:-", "plan:/plan", "tabs:-"]);
  });
});
