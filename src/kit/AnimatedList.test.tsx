import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { AnimatedList } from "./AnimatedList";

const render = (items: string[], shownAtBuild?: number) =>
  renderToStaticMarkup(
    <AnimatedList items={items} shownAtBuild={shownAtBuild} label="Plans" renderItem={(item) => <b>{item}</b>} placeholder={() => <i>loading</i>} />,
  );

describe("AnimatedList", () => {
  // With one item shown, the list is built with none drawn until the filler announces it; an
  // empty screen would stand there for the whole fill delay.
  it.each([[[]], [["a"]]])("stands ten placeholder rows in while nothing is drawn (shown list %j)", (items) => {
    const html = render(items);
    expect(html.match(/<i>loading<\/i>/g)).toHaveLength(10);
    expect(html).toContain('aria-busy="true"');
    expect(html).not.toContain("<b>");
  });

  it("draws an item that was in when the list was built at once, with no placeholder rows and no growing", () => {
    const html = render(["a"], 1);
    expect([...html.matchAll(/<b>(\w)<\/b>/g)].map((match) => match[1])).toEqual(["a"]);
    expect(html).not.toContain("loading");
    expect(html).not.toContain("growing");
  });

  it("is first built with one item fewer than the shown list", () => {
    const html = render(["a", "b", "c"]);
    expect([...html.matchAll(/<b>(\w)<\/b>/g)].map((match) => match[1])).toEqual(["a", "b"]);
    expect(html).not.toContain("loading");
  });
});
