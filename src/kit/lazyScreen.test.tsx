import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { lazyScreen } from "./lazyScreen";

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

/** A screen module whose fetch the test finishes or fails, counting how often it was asked for. */
function controlledLoad() {
  // One entry is added per call of load, so the array's length is the number of fetches, and each
  // entry settles its own promise.
  const calls: { resolve: (screen: typeof Greeting) => void; reject: (error: Error) => void }[] = [];
  const load = () => new Promise<typeof Greeting>((resolve, reject) => calls.push({ resolve, reject }));
  return { calls, load };
}

describe("a lazily fetched screen", () => {
  it("draws the page's frame until its code is in, then the screen itself with its props at once", async () => {
    const { calls, load } = controlledLoad();
    const Screen = lazyScreen(load, ({ name }) => <main aria-label={name} />);
    expect(renderToStaticMarkup(<Screen name="Ada" />)).toBe('<main aria-label="Ada"></main>');
    const fetched = Screen.prefetch();
    calls[0]?.resolve(Greeting);
    await fetched;
    expect(Screen.loaded).toBe(true);
    expect(renderToStaticMarkup(<Screen name="Ada" />)).toBe("<p>Hello Ada</p>");
  });

  it("fetches its code once, however often it is prefetched, and again only after a failure", async () => {
    const { calls, load } = controlledLoad();
    const Screen = lazyScreen(load);
    const first = Screen.prefetch();
    // Asked while the first fetch is still pending, this joins it: one call, and both promises
    // reject together.
    const second = Screen.prefetch();
    expect(calls).toHaveLength(1);
    calls[0]?.reject(new Error("offline"));
    await expect(first).rejects.toThrow("offline");
    await expect(second).rejects.toThrow("offline");
    expect(Screen.loaded).toBe(false);

    const retried = Screen.prefetch();
    // The failure was not kept, so this prefetch started a second fetch.
    expect(calls).toHaveLength(2);
    calls[1]?.resolve(Greeting);
    await retried;
    // After a success a further prefetch settles without calling load, so the count stays at two.
    await Screen.prefetch();
    expect(calls).toHaveLength(2);
  });

  it("stands in with an empty white page when it has no frame of its own", () => {
    const Screen = lazyScreen(controlledLoad().load);
    // The lookaheads accept class and aria-busy in either order, and any class name that is not
    // empty.
    expect(renderToStaticMarkup(<Screen name="Ada" />)).toMatch(/^<main (?=[^>]*class="[^"]+")(?=[^>]*aria-busy="true")[^>]*><\/main>$/);
  });
});
