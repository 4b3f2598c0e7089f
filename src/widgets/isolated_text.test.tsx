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
});
