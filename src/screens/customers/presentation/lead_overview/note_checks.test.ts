/*
 * Runs the two checks on blank, padded and complete input and compares the whole result, so both
 * the trimmed text and the message are pinned.
 */
import { describe, expect, it } from "vitest";
import { checkFollowUp, checkNote } from "./note_checks";

describe("note and follow-up checks", () => {
  it.each([
    ["   ", { note: "", problem: "Please enter note" }],
    ["  hello ", { note: "hello" }],
  ])("note %j", (note, expected) => {
    // toEqual ignores keys that hold undefined, so a result without a message matches whether
    // problem is missing or undefined.
    expect(checkNote(note)).toEqual(expected);
  });

  it.each([
    ["", "text", { dateText: "", remarks: "text", problem: "Please enter date" }],
    [" 05 Mar 2025 ", "  ", { dateText: "05 Mar 2025", remarks: "", problem: "Please enter remark" }],
    ["05 Mar 2025", " call back ", { dateText: "05 Mar 2025", remarks: "call back" }],
  ])("follow-up %j %j", (date, remarks, expected) => {
    expect(checkFollowUp(date, remarks)).toEqual(expected);
  });
});
