// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { BrowserImagePicker } from "./browser_image_picker";

describe("browser camera picker", () => {
  it.each([
    [{ preferFrontCamera: true }, "user"],
    [{}, "environment"],
  ])("asks the phone's browser for the %j camera", (options, capture) => {
    let seen: string | null = null;
    const doc = document.implementation.createHTMLDocument();
    doc.body.append = (input: Node | string) => {
      seen = (input as HTMLInputElement).getAttribute("capture");
    };
    void new BrowserImagePicker(doc).pickImage("camera", options);
    expect(seen).toBe(capture);
  });
});
