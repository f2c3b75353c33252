/*
 * Runs a real PageStack and HistorySync against MemoryHistory. Stack changes reach the history at
 * once, as pushes or a request to go back, while moves through the history wait in a queue until
 * settle() reports them. That report is what turns a user's move into back gestures on the stack,
 * so the effects of a move are checked after settle().
 */
import { describe, expect, it } from "vitest";
import { HistorySync } from "./HistorySync";
import { MemoryHistory } from "./MemoryHistory";
import { PageStack } from "./PageStack";

function setUp(first = "tabs") {
  const stack = new PageStack(first);
  const history = new MemoryHistory();
  // Nothing needs to hold this instance: its constructor subscribes to both the stack and the
  // history.
  new HistorySync(stack, history);
  const pages = () => stack.snapshot().map((entry) => entry.page);
  return { stack, history, pages };
}

describe("HistorySync", () => {
  it("adds a history entry for each pushed page and none for a replacement", () => {
    const { stack, history } = setUp("splash");
    stack.replace("tabs");
    stack.push("plan");
    stack.push("howto");
    // Replacing the only page leaves the wanted depth at 0; the two pushes raise it to 1 and then
    // 2.
    expect(history.calls).toEqual(["markFirst", "push 1", "push 2"]);
    expect(history.depth).toBe(2);
  });

  it("pops the top page when the user goes back", () => {
    const { stack, history, pages } = setUp();
    stack.push("plan");
    stack.push("howto");
    history.userBack();
    history.settle();
    expect(pages()).toEqual(["tabs", "plan"]);
    history.userBack();
    history.settle();
    expect(pages()).toEqual(["tabs"]);
    expect(history.depth).toBe(0);
  });

  it("takes the history entry back when the app closes a page itself", () => {
    const { stack, history, pages } = setUp();
    stack.push("plan");
    stack.pop();
    // The report of a move the app asked for counts as no gesture, so it pops nothing further.
    history.settle();
    expect(history.calls.slice(-1)).toEqual(["back"]);
    expect(history.depth).toBe(0);
    expect(pages()).toEqual(["tabs"]);
  });

  it("waits for a move back to finish before pushing again, so the two do not cross", () => {
    const { stack, history, pages } = setUp();
    stack.push("dialog", { overlay: true });
    stack.pop();
    stack.push("workout");
    // The stack wants one entry again, but no push is sent while the move back is pending. Once it
    // settles, the depth is 0 against a wanted 1, which gives the second "push 1".
    expect(history.calls).toEqual(["markFirst", "push 1", "back"]);
    history.settle();
    expect(history.calls).toEqual(["markFirst", "push 1", "back", "push 1"]);
    expect(history.depth).toBe(1);
    history.userBack();
    history.settle();
    expect(pages()).toEqual(["tabs"]);
  });

  it("lets a page keep itself on a back gesture and still have the next gesture reach it", () => {
    const { stack, history, pages } = setUp();
    stack.push("plan");
    const plan = stack.top.key;
    let startFlag = true;
    stack.setBackHandler(plan, () => {
      startFlag = false;
      // Clearing the handler in mid-gesture lowers the wanted depth from 2 to 1, which the move
      // has already reached, so no further step back follows.
      stack.setBackHandler(plan, null);
    });
    expect(history.depth).toBe(2);
    history.userBack();
    history.settle();
    expect(startFlag).toBe(false);
    expect(pages()).toEqual(["tabs", "plan"]);
    history.userBack();
    history.settle();
    expect(pages()).toEqual(["tabs"]);
  });

  it("gives a first page that takes the gesture an entry to consume, again after each gesture", () => {
    const { stack, history, pages } = setUp("wizard");
    let steps = 0;
    stack.setBackHandler(stack.top.key, () => steps++);
    // Each round moves from entry 1 to entry 0. The handler stays set, so the wanted depth is
    // still 1 and a new entry is pushed for the next round.
    for (let i = 0; i < 3; i++) {
      history.userBack();
      history.settle();
    }
    expect(steps).toBe(3);
    expect(pages()).toEqual(["wizard"]);
    expect(history.depth).toBe(1);
  });

  it("undoes a move forward, which cannot bring a closed page back", () => {
    const { stack, history, pages } = setUp();
    stack.push("plan");
    history.userBack();
    history.settle();
    history.userForward();
    // One settle() is enough: the report of entry 1 queues a move back to 0, and the same loop
    // carries that out too.
    history.settle();
    expect(pages()).toEqual(["tabs"]);
    expect(history.depth).toBe(0);
  });

  it("does nothing when the user goes back past the app's first entry", () => {
    const { history, pages } = setUp();
    // Puts a foreign entry behind the app's first one; its null report leaves both the stack and
    // the tracked depth alone.
    history.entries = [null, 0];
    history.current = 1;
    history.userBack();
    history.settle();
    expect(pages()).toEqual(["tabs"]);
    expect(history.calls).toEqual(["markFirst"]);
  });

  it("reads several steps back at once as that many gestures", () => {
    const { stack, history, pages } = setUp();
    stack.push("plan");
    stack.push("howto");
    // A single report arrives, with entry 0 while the depth is 2, and 2 - 0 gives two gestures.
    history.userBack(2);
    history.settle();
    expect(pages()).toEqual(["tabs"]);
    expect(history.depth).toBe(0);
  });
});
