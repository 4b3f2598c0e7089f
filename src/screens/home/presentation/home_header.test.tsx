import { describe, expect, it } from "vitest";
import { badgeText } from "./home_header";

describe("badgeText", () => {
  it.each([
    [1, "1"],
    [9, "9"],
    [10, "9+"],
    [12, "9+"],
  ])("%i reads %s", (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});
