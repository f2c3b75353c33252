/*
 * Checks that calls on the lazy session return at once yet reach the fetched target in order, and
 * that one failure does not block those behind it. Each test makes calls, lets the queue drain,
 * then inspects the fake target.
 */
import { describe, expect, it } from "vitest";
import { FakeMediaSession } from "../fake/FakeMediaSession";
import { LazyMediaSession } from "./LazyMediaSession";

const info = (title: string) => ({ title, artist: "Exercise · 0:25 left", artwork: "a.png" });
/**
 * The calls return no promise to await. A zero timeout fires only after the pending promise
 * callbacks have run, so the queued calls are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the lock-screen controls fetched on first use", () => {
  it("fetches once and carries out the calls made meanwhile in their order", async () => {
    const target = new FakeMediaSession();
    let fetches = 0;
    const session = new LazyMediaSession(async () => {
      fetches++;
      return target;
    });
    const actions: string[] = [];
    session.setActionHandler((action) => actions.push(action));
    session.show(info("Push Ups"), true);
    session.show(info("Squats"), false);
    await settle();
    expect(target.info?.title).toBe("Squats");
    expect(target.playing).toBe(false);
    target.trigger("play");
    expect(actions).toEqual(["play"]);
    session.clear();
    await settle();
    expect(target.clears).toBe(1);
    expect(fetches).toBe(1);
  });

  it("goes on with later calls after a failed fetch or a call that throws", async () => {
    const target = new FakeMediaSession();
    let fail = true;
    const session = new LazyMediaSession(async () => {
      if (fail) throw new Error("offline");
      return target;
    });
    session.show(info("Push Ups"), true);
    await settle();
    fail = false;
    target.show = () => {
      throw new Error("no media session here");
    };
    // This show throws inside the queue, and clear must still arrive. The earlier show was dropped
    // with its failed fetch.
    session.show(info("Squats"), true);
    session.clear();
    await settle();
    expect(target.clears).toBe(1);
  });
});
