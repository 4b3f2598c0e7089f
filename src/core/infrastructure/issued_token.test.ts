import { describe, expect, it } from "vitest";
import { readIssuedToken } from "./issued_token";

describe("readIssuedToken", () => {
  it.each([
    ["7|abc", "abc"],
    ["1|2|tok", "tok"],
    ["12|A1b2-C3.d4_e5", "A1b2-C3.d4_e5"],
  ])("keeps the part after the last bar of %s", (issued, kept) => {
    expect(readIssuedToken(issued)).toBe(kept);
  });

  it.each([
    ["text without a bar", "Logged in"],
    ["an empty secret", "7|"],
    ["an empty id", "|abc"],
    ["a sentence with a bar", "Done | ok"],
    ["a line break", "7|abc\r\nX-Other: 1"],
    ["a non-ASCII letter", "7|abcé"],
    ["empty text", ""],
    ["a number", 7],
    ["an object", { token: "7|abc" }],
    ["nothing", undefined],
  ])("refuses %s", (_, value) => {
    expect(readIssuedToken(value)).toBeUndefined();
  });

  it("takes a lone secret whole only when allowed, and never text with spaces", () => {
    expect(readIssuedToken("secret-c", { allowBare: true })).toBe("secret-c");
    expect(readIssuedToken("7|abc", { allowBare: true })).toBe("abc");
    expect(readIssuedToken("Code verified", { allowBare: true })).toBeUndefined();
    expect(readIssuedToken("7|", { allowBare: true })).toBeUndefined();
    expect(readIssuedToken("secret-c")).toBeUndefined();
  });
});
