/*
 * Pins the unit borders, the rounding (2.25 GB shows as 2.3) and the last unit, where the number
 * simply keeps growing.
 */
import { describe, expect, it } from "vitest";
import { formatBytes } from "./formatBytes";

describe("formatBytes", () => {
  it.each([
    [0, "0 B"],
    [532, "532 B"],
    [1023, "1023 B"],
    [1024, "1.0 KB"],
    [1536, "1.5 KB"],
    [5 * 1024 * 1024, "5.0 MB"],
    [2.25 * 1024 ** 3, "2.3 GB"],
    [3 * 1024 ** 5, "3072.0 TB"],
  ])("shows %d bytes as %s", (bytes, shown) => {
    expect(formatBytes(bytes)).toBe(shown);
  });
});
