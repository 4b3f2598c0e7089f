import { describe, expect, it } from "vitest";
import { attachmentProblem } from "./attachment_check";

const limit = { maxBytes: 100, tooLarge: (name: string) => `${name} is over 100 bytes.` };

describe("the attachment check", () => {
  it.each<[string, { name: string; size: number }, string | undefined]>([
    ["an empty file", { name: "notes.pdf", size: 0 }, "notes.pdf is empty and cannot be attached."],
    [
      "a size that is no number",
      { name: "x.pdf", size: Number.NaN },
      "x.pdf is empty and cannot be attached.",
    ],
    ["one byte", { name: "a.txt", size: 1 }, undefined],
    ["exactly the limit", { name: "a.txt", size: 100 }, undefined],
    ["one byte over", { name: "big.png", size: 101 }, "big.png is over 100 bytes."],
    [
      "an empty file whose name turns round",
      { name: "\u202Egnp.exe", size: 0 },
      "gnp.exe is empty and cannot be attached.",
    ],
    ["an empty file without a name", { name: " ", size: 0 }, "The file is empty and cannot be attached."],
  ])("%s", (_, file, problem) => {
    expect(attachmentProblem(file, limit)).toBe(problem);
  });

  it("without a limit refuses only the empty file", () => {
    expect(attachmentProblem({ name: "huge.mp4", size: 2 ** 40 })).toBeUndefined();
    expect(attachmentProblem({ name: "e.mp4", size: 0 })).toBe("e.mp4 is empty and cannot be attached.");
  });
});
