// Tiny helpers for writing SVG text by hand; numbers are rounded so files stay small and stable.

export function num(value: number): string {
  // Keeps one decimal: 12.34 becomes 12.3, and 5.04 becomes 5 with no trailing zero.
  const rounded = Math.round(value * 10) / 10;
  return Object.is(rounded, -0) ? "0" : String(rounded);
}

export type Attributes = Record<string, string | number | undefined>;

/**
 * Attributes set to undefined are left out, numbers are rounded by num, and strings go in
 * unescaped, so callers must pass text that is valid inside double quotes. Without children the
 * tag closes itself.
 */
export function element(name: string, attributes: Attributes, children = ""): string {
  const text = Object.entries(attributes)
    .filter((entry): entry is [string, string | number] => entry[1] !== undefined)
    .map(([key, value]) => `${key}="${typeof value === "number" ? num(value) : value}"`)
    .join(" ");
  return children ? `<${name} ${text}>${children}</${name}>` : `<${name} ${text}/>`;
}

export function svgDocument(width: number, height: number, content: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${content}</svg>\n`;
}

/**
 * For example, (1.26, 3) and (4, 5.5) become "1.3,3 4,5.5".
 */
export function points(list: readonly { x: number; y: number }[]): string {
  return list.map((p) => `${num(p.x)},${num(p.y)}`).join(" ");
}
