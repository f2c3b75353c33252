import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { AnimatedList } from "./AnimatedList";

const render = (items: string[]) =>
  renderToStaticMarkup(
    <AnimatedList items={items} label="Plans" renderItem={(item) => <b>{item}</b>} placeholder={() => <i>loading</i>} />,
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

  it("is first built with one item fewer than the shown list", () => {
    const html = render(["a", "b", "c"]);
    expect([...html.matchAll(/<b>(\w)<\/b>/g)].map((match) => match[1])).toEqual(["a", "b"]);
    expect(html).not.toContain("loading");
  });
});
