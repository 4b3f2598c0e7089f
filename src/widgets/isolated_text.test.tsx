import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { IsolatedText, withoutDirectionControls } from "./isolated_text";

describe("server names shown isolated", () => {
  it.each([
    ["an override that would turn a file name round", "\u202Egnp.exe", "gnp.exe"],
    ["an isolate left open", "Asha\u2067 Verma", "Asha Verma"],
    ["an embedding and its end", "\u202Bname\u202C", "name"],
    ["right-to-left letters, which keep their direction", "שלום.pdf", "שלום.pdf"],
    ["plain text", "Chrome on Windows", "Chrome on Windows"],
  ])("%s", (_, text, shown) => {
    expect(withoutDirectionControls(text)).toBe(shown);
  });

  it("wraps the text in a bidi isolate", () => {
    const { container } = render(<IsolatedText text={"\u202Egnp.exe"} />);
    expect(container.innerHTML).toBe("<bdi>gnp.exe</bdi>");
  });

  // A word wider than a line is drawn unkerned: laid out kerned, each line broken inside it shapes
  // the rest of the word again, and a few thousand letters took seconds.
  it.each([
    ["a word wider than any line", "W".repeat(5000), "long-word"],
    ["a long word among short ones", `see ${"a1".repeat(40)} here`, "long-word"],
    ["a long text of short words", "Asha Verma ".repeat(500), ""],
    ["a word just short of the mark", "W".repeat(63), ""],
  ])("%s", (_, text, className) => {
    const { container } = render(<IsolatedText text={text} />);
    expect(container.querySelector("bdi")!.className).toBe(className);
  });
});
