import type { Page } from "playwright-core";

/**
 * Texts of the shown page that something cuts (a box that hides what runs past it, or an ellipsis)
 * and texts that run into one another, both as a person would see them: only text on top at its
 * own middle counts, so text scrolled under a bar or behind a dialog's backdrop is left out. Texts
 * meant only for screen readers (one-pixel boxes) and the ads' own one-line cuts are left out too.
 */
export async function textMisfits(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const quote = (text: string): string => `"${text.slice(0, 40)}"`;
    const left = (element: Element): boolean => {
      if (element.closest("[inert], [aria-hidden='true'], aside")) return true;
      for (let outer: Element | null = element; outer; outer = outer.parentElement) {
        const box = outer.getBoundingClientRect();
        // A box of its own, not a wrapper that lends its children to its parent's layout.
        if ((box.width <= 1 || box.height <= 1) && getComputedStyle(outer).display !== "contents") return true;
      }
      return false;
    };
    const onTop = (element: Element, rect: DOMRect): boolean => {
      const x = rect.left + rect.width / 2;
      const y = rect.top + rect.height / 2;
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (hit === element || element.contains(hit) || hit.contains(element));
    };
    const cutBy = (element: HTMLElement, rects: DOMRect[]): boolean => {
      for (let outer: HTMLElement | null = element; outer && outer.id !== "root"; outer = outer.parentElement) {
        const style = getComputedStyle(outer);
        const axes = [style.overflowX, style.overflowY];
        if (axes.some((axis) => axis === "auto" || axis === "scroll")) return false;
        if (style.textOverflow === "ellipsis" && outer.scrollWidth > outer.clientWidth + 1) return true;
        if (!axes.some((axis) => axis === "hidden" || axis === "clip")) continue;
        const box = outer.getBoundingClientRect();
        // Half a pixel of give sideways, where a glyph's box may round past its line's; more
        // upwards and downwards, where a tall face's box reaches past a tight line height.
        const give = (rect: DOMRect): number => 0.3 * rect.height;
        if (rects.some((rect) => rect.left < box.left - 0.5 || rect.right > box.right + 0.5 || rect.top < box.top - give(rect) || rect.bottom > box.bottom + give(rect))) return true;
      }
      return false;
    };
    const texts: { element: HTMLElement; text: string; rects: DOMRect[] }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.nodeValue?.trim() ?? "";
      const element = node.parentElement;
      if (!text || !element || ["SCRIPT", "STYLE", "TITLE"].includes(element.tagName) || left(element)) continue;
      const style = getComputedStyle(element);
      if (style.visibility === "hidden" || style.opacity === "0") continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter((rect) => rect.width > 1 && rect.height > 1);
      if (rects.length === 0) continue;
      if (cutBy(element, rects)) found.push(`cut: ${quote(text)}`);
      const seen = rects.filter((rect) => onTop(element, rect));
      if (seen.length > 0) texts.push({ element, text, rects: seen });
    }
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const [a, b] = [texts[i], texts[j]];
        if (a.element === b.element) continue;
        const meet = a.rects.some((one) =>
          b.rects.some((other) => {
            const wide = Math.min(one.right, other.right) - Math.max(one.left, other.left);
            const high = Math.min(one.bottom, other.bottom) - Math.max(one.top, other.top);
            // Line boxes of tall faces reach into the next line a little; letters do not.
            return wide > 2 && high > 0.3 * Math.min(one.height, other.height);
          }),
        );
        if (meet) found.push(`overlap: ${quote(a.text)} and ${quote(b.text)}`);
      }
    }
    return found;
  });
}
