import { describe, expect, it } from "vitest";
import { buildForm, FormBuilder } from "./form_data";

describe("FormBuilder", () => {
  it.each([
    ["absent text left out", (b: FormBuilder) => b.text("a", null).text("b", undefined), []],
    ["text kept as given", (b: FormBuilder) => b.text("a", " x "), [["a", " x "]]],
    ["empty text kept without trim", (b: FormBuilder) => b.text("a", ""), [["a", ""]]],
    [
      "filters trimmed, blanks left out",
      (b: FormBuilder) => b.filter("a", "  x ").filter("b", "   "),
      [["a", "x"]],
    ],
    [
      "yes-no as 1/0",
      (b: FormBuilder) => b.yesNo("a", true).yesNo("b", false).yesNo("c", null),
      [
        ["a", "1"],
        ["b", "0"],
      ],
    ],
    [
      "numbers as text, NaN left out",
      (b: FormBuilder) => b.number("a", 0).number("b", 12.5).number("c", Number.NaN),
      [
        ["a", "0"],
        ["b", "12.5"],
      ],
    ],
    [
      "repeated keys",
      (b: FormBuilder) => b.list("tags[]", [3, null, "x"]),
      [
        ["tags[]", "3"],
        ["tags[]", "x"],
      ],
    ],
    ["empty list sends nothing", (b: FormBuilder) => b.list("tags[]", []), []],
    [
      "indexed keys",
      (b: FormBuilder) => b.indexed("items", 0, "name", "Pen").indexed("items", 1, "qty", 2),
      [
        ["items[0][name]", "Pen"],
        ["items[1][qty]", "2"],
      ],
    ],
  ])("%s", (_, fill, expected) => {
    const b = fill(new FormBuilder());
    expect(b.entries()).toEqual(expected);
    expect(b.isEmpty).toBe(expected.length === 0);
    expect(b.buildOrUndefined() === undefined).toBe(expected.length === 0);
  });

  it("adds file parts with their names", async () => {
    const form = new FormBuilder()
      .file("photo", new Blob(["abc"], { type: "image/jpeg" }), "visit.jpg")
      .file("doc", new File(["x"], "own.pdf"))
      .file("none", null)
      .build();
    const photo = form.get("photo") as File;
    expect(photo.name).toBe("visit.jpg");
    expect(await photo.text()).toBe("abc");
    expect((form.get("doc") as File).name).toBe("own.pdf");
    expect(form.has("none")).toBe(false);
  });

  it("buildForm turns a plain object into fields", () => {
    const form = buildForm({ name: "A", active: true, amount: 5, tags: undefined, "ids[]": [1, 2] });
    expect([...form.entries()]).toEqual([
      ["name", "A"],
      ["active", "1"],
      ["amount", "5"],
      ["ids[]", "1"],
      ["ids[]", "2"],
    ]);
  });
});
