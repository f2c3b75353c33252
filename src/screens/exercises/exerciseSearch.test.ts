import { describe, expect, it } from "vitest";
import { matchingPositions } from "./exerciseSearch";

const names = ["Push-Ups", "Knee Push-Ups", "Jumping Jacks", null, "Crème Squats", "Wall Sit"];

describe("matchingPositions", () => {
  it.each([
    ["push", [0, 1]],
    ["PUSH", [0, 1]],
    ["push up", [0, 1]],
    ["  knee   push ", [1]],
    ["creme", [4]],
    ["CRÈME", [4]],
    ["sq", [4]],
    ["pz", []],
    ["", [0, 1, 2, 3, 4, 5]],
    ["   ", [0, 1, 2, 3, 4, 5]],
  ])("%j finds %j", (query, positions) => {
    expect(matchingPositions(names, query)).toEqual(positions);
  });
});
