import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { AnimatedList } from "./AnimatedList";

const render = (items: string[]) =>
  renderToStaticMarkup(
    <AnimatedList items={items} label="Plans" renderItem={(item) => <b>{item}</b>} placeholder={() => <i>loading</i>} />,
  );

describe("AnimatedList", () => {
  it("stands ten placeholder rows in for an empty list", () => {
    const html = render([]);
    expect(html.match(/<i>loading<\/i>/g)).toHaveLength(10);
    expect(html).toContain('aria-busy="true"');
  });

  it.each([
    [["a"], []],
    [["a", "b", "c"], ["a", "b"]],
  ])("is first built with one item fewer than the shown list %j", (items, drawn) => {
    const html = render(items);
    expect([...html.matchAll(/<b>(\w)<\/b>/g)].map((match) => match[1])).toEqual(drawn);
    expect(html).not.toContain("loading");
  });
});
