/*
 * Pins down the project details rules with tables of inputs and expected results. Each table row
 * is spread into the callback's parameters and also fills the placeholders of the test's title.
 * The functions under test depend on their arguments alone, so no setup is needed and the cases
 * can run in any order. Where two rules read the same value, such as message text or a ticket
 * status, one row checks them together.
 */
import { describe, expect, it } from "vitest";
import {
  checkTicketForm,
  detailsStatusColor,
  downloadFileName,
  fileKindOf,
  formatFileSize,
  insertMention,
  isFilesPlaceholder,
  isImageFile,
  isWebAddress,
  mentionCandidates,
  mentionQueryAt,
  removeMention,
  showsCreatorRow,
  showsMessageText,
  singleImageBox,
  ticketCardStatusColor,
  ticketDialogStatusColor,
  ticketIsOpen,
} from "./project_details_rules";

// The placeholder must be the whole trimmed text, with digits for the count: "Sent two files" and
// "Sent 2 files please" stay visible even with attachments.
describe("message text and files", () => {
  it.each([
    ["Sent 2 files", true, false],
    ["sent 1 FILE", true, false],
    ["  Sent 3 files ", true, false],
    ["Sent 2 files", false, true],
    ["Sent two files", true, true],
    ["Sent 2 files please", true, true],
    ["   ", false, false],
    [null, true, false],
  ])("%j with files %s shows text: %s", (text, hasFiles, shown) => {
    expect(showsMessageText(text, hasFiles)).toBe(shown);
    // The two rules are opposites only for non-blank text. For null or blank text both return
    // false, so the comparison would fail without this guard.
    if (text !== null && text.trim() !== "") expect(isFilesPlaceholder(text, hasFiles)).toBe(!shown);
  });

  // Either the name's ending or the type is enough: "scan" passes on its type alone, while ".jpg"
  // inside "picture.jpg.pdf" is not an ending.
  it.each([
    ["Photo.JPG", null, true],
    ["scan", "image/png", true],
    ["report.pdf", "application/pdf", false],
    [null, null, false],
    ["x.bmp", undefined, true],
    ["picture.jpg.pdf", "application/pdf", false],
  ])("%s (%s) is an image: %s", (name, type, image) => {
    expect(isImageFile(name, type)).toBe(image);
  });
});

describe("single chat image box", () => {
  // Width is 280 × ratio held to 120–252, then height is width / ratio held to 120–280. For 1:2
  // that gives 140 and 280. For 4:1, 1120 drops to 252 and 252 / 4 = 63 rises to 120, so the box
  // no longer has the image's own ratio.
  it.each([
    ["unknown", undefined, 252, 252],
    ["square", 1, 252, 252],
    ["2:1", 2, 252, 126],
    ["1:2", 0.5, 140, 280],
    ["1:4", 0.25, 120, 280],
    ["4:1", 4, 252, 120],
  ])("%s", (_, ratio, width, height) => {
    expect(singleImageBox(ratio)).toEqual({ width, height });
  });
});

describe("media files", () => {
  // The unit is picked before rounding, so 1048575 stays in KB and rounds up to "1024.0 KB". MB is
  // the largest unit, and text that is not a whole number comes back unchanged.
  it.each([
    [undefined, "Unknown"],
    ["512", "512 B"],
    ["1023", "1023 B"],
    ["1024", "1.0 KB"],
    ["1536", "1.5 KB"],
    ["1048575", "1024.0 KB"],
    ["1048576", "1.0 MB"],
    [String(5 * 1024 ** 3), "5120.0 MB"],
    ["12.5", "12.5"],
    ["2 MB", "2 MB"],
    [" 2048 ", "2.0 KB"],
  ])("size %j shows %s", (size, text) => {
    expect(formatFileSize(size)).toBe(text);
  });

  // "image-pdf" contains two known words and fixes their order: image is tested before pdf.
  it.each([
    ["image/png", "image"],
    ["application/pdf", "pdf"],
    ["image-pdf", "image"],
    ["video/mp4", "video"],
    ["audio/mpeg", "audio"],
    ["unknown", "other"],
    ["application/octet-stream", "other"],
  ])("kind %s is %s", (type, kind) => {
    expect(fileKindOf(type)).toBe(kind);
  });

  // Both slash styles split a given name, so "..\\..\\evil.txt" is cut to its last part.
  it.each([
    ["https://files.test/a/b.pdf", null, "b.pdf"],
    ["https://files.test/a/b.pdf", "..\\..\\evil.txt", "evil.txt"],
    ["https://files.test/a/b.pdf", "dir/name.png", "name.png"],
  ])("download name of %s / %s is %s", (address, name, saved) => {
    expect(downloadFileName(address, name)).toBe(saved);
  });

  it.each([
    ["https://x.test/a.pdf", true],
    ["http://x.test/a.pdf", true],
    ["javascript:alert(1)", false],
    ["file:///etc/passwd", false],
    ["", false],
    [null, false],
  ])("%s opens outside: %s", (address, web) => {
    expect(isWebAddress(address)).toBe(web);
  });
});

describe("colours", () => {
  // Case is ignored but spelling is not: "In Progress" is green, while "in_progress" matches no
  // case and gets the default grey.
  it.each([
    ["in_progress", "#9E9E9E"],
    ["upcoming", "#9E9E9E"],
    ["done", "#D0BCFF"],
    ["Completed", "#D0BCFF"],
    ["In Progress", "#4CAF50"],
    ["pending", "#FF9800"],
    ["cancelled", "#F44336"],
  ])("details status %s is %s", (status, colour) => {
    expect(detailsStatusColor(status)).toBe(colour);
  });

  it.each([
    [undefined, "#4CAF50", "#4CAF50", true],
    ["in progress", "#2196F3", "#FF9800", true],
    ["resolved", "#9C27B0", "#FF9800", true],
    ["closed", "#9E9E9E", "#F44336", false],
    ["Closed", "#9E9E9E", "#F44336", true],
    ["weird", "#FF9800", "#FF9800", true],
  ])("ticket status %s: card %s, dialog %s, open %s", (status, card, dialog, open) => {
    expect(ticketCardStatusColor(status)).toBe(card);
    // The dialog rule takes no undefined, so the default "open" is supplied here; the other two
    // rules apply it themselves.
    expect(ticketDialogStatusColor(status ?? "open")).toBe(dialog);
    expect(ticketIsOpen(status)).toBe(open);
  });
});

describe("the creator's row in the Team box", () => {
  const leader = { id: 1 };
  // A missing id and a missing leader both compare as null, so two missing values count as equal.
  // The id 0 is a real id and differs from null.
  it.each([
    ["a creator who is not the leader", { id: 2 }, leader, true],
    ["a creator who leads", { id: 1 }, leader, false],
    ["no creator", null, leader, false],
    ["a creator and no leader", { id: 2 }, null, true],
    ["a creator without an id and no leader", { id: null }, null, false],
    ["a creator with no id field and no leader", {}, undefined, false],
    ["a creator without an id and a leader without one", { id: null }, {}, false],
    ["a creator without an id and a leader with one", { id: null }, leader, true],
    ["a creator with the id 0 and no leader", { id: 0 }, null, true],
  ])("%s", (_case, creator, teamLeader, shown) => {
    expect(showsCreatorRow(creator, teamLeader)).toBe(shown);
  });
});

describe("ticket form checks", () => {
  it.each([
    ["   ", "x", { ok: false, message: "Please enter name" }],
    ["", "", { ok: false, message: "Please enter name" }],
    ["Login", "  ", { ok: false, message: "Please enter description" }],
    [" Login ", " Fails ", { ok: true, name: "Login", description: "Fails" }],
  ])("%j / %j", (name, description, result) => {
    expect(checkTicketForm(name, description)).toEqual(result);
  });
});

describe("mentions", () => {
  // Joker matches "jo" but has no id, so he must never be offered.
  const people = [
    { id: 1, name: "John Doe" },
    { id: 2, name: "Joanna Park" },
    { id: null, name: "Joker" },
    { id: 3, name: "Meera" },
  ];

  // An empty string means a mention has begun with nothing typed yet; undefined means there is
  // none, as when a space lies between the "@" and the cursor.
  it.each([
    ["@", 1, ""],
    ["hi @jo", 6, "jo"],
    ["mail me@host", 12, "host"],
    ["hi @jo x", 8, undefined],
    ["hi jo", 5, undefined],
    ["@jo there", 3, "jo"],
  ])("typing %j with the cursor at %s asks for %j", (text, cursor, query) => {
    expect(mentionQueryAt(text, cursor)).toBe(query);
  });

  it("offers named assignees with an id who are not tagged yet", () => {
    expect(mentionCandidates(people, "", []).map((p) => p.id)).toEqual([1, 2, 3]);
    expect(mentionCandidates(people, "JO", [2]).map((p) => p.id)).toEqual([1]);
  });

  it.each([
    ["hello @jo", 9, "John Doe", "hello @John Doe ", 16],
    ["hello @jo and more", 9, "John Doe", "hello @John Doe  and more", 16],
    ["@", 1, "Meera", "@Meera ", 7],
  ])("picking in %j gives %j", (text, cursor, name, result, at) => {
    expect(insertMention(text, cursor, name)).toEqual({ text: result, cursor: at });
  });

  // Only the blanks after the mention are dropped, so the space before it still separates "word"
  // and "second". The name is matched with its exact case.
  it.each([
    ["word @John Doe  second", "John Doe", "word second"],
    ["@John Doe hi", "John Doe", "hi"],
    ["no mention here", "John Doe", "no mention here"],
    ["@john doe hi", "John Doe", "@john doe hi"],
  ])("removing the chip from %j gives %j", (text, name, result) => {
    expect(removeMention(text, name)).toBe(result);
  });
});
