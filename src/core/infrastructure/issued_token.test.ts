import { describe, expect, it } from "vitest";
import { maxIssuedTokenLength, readIssuedToken } from "./issued_token";

describe("readIssuedToken", () => {
  it.each([
    ["7|abc123", "abc123"],
    ["7|abc", "abc"],
    ["1|2|tok", "tok"],
    ["12|A1b2-C3.d4_e5~f+g/h", "A1b2-C3.d4_e5~f+g/h"],
    ["3|YWJjZA==", "YWJjZA=="],
  ])("keeps the secret of %s", (issued, kept) => {
    expect(readIssuedToken(issued)).toBe(kept);
  });

  it("keeps a token of the longest length and refuses one longer", () => {
    const longest = `7|${"a".repeat(maxIssuedTokenLength - 2)}`;
    expect(readIssuedToken(longest)).toBe("a".repeat(maxIssuedTokenLength - 2));
    expect(readIssuedToken(`${longest}a`)).toBeUndefined();
    expect(readIssuedToken(`7|${"a".repeat(100 * 1024)}`)).toBeUndefined();
    expect(readIssuedToken("a".repeat(maxIssuedTokenLength + 1), { allowBare: true })).toBeUndefined();
  });

  it.each([
    ["JSON text holding a token", '{"token":"7|abc"}'],
    ["an HTML page with a bar", "<html><body>Sign in | Portal</body></html>"],
    ["markup after the bar", "7|<b>abc</b>"],
    ["an id that is not digits", "abc|def"],
    ["an id with a letter", "7a|def"],
    ["a quote in the secret", '7|abc"'],
    ["padding inside the secret", "7|ab=c"],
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
    expect(readIssuedToken(value, { allowBare: true })).toBeUndefined();
  });

  it("takes a lone secret whole only when allowed, and never text with spaces", () => {
    expect(readIssuedToken("secret-c", { allowBare: true })).toBe("secret-c");
    expect(readIssuedToken("7|abc", { allowBare: true })).toBe("abc");
    expect(readIssuedToken("Code verified", { allowBare: true })).toBeUndefined();
    expect(readIssuedToken("secret-c")).toBeUndefined();
  });
});
