/*
 * Pins down how a notification card turns raw server text into a type label and an attachment,
 * mostly through odd input: nulls, blanks, stray underscores and addresses that don't parse.
 */
import { expect, it } from "vitest";
import { notificationAttachment, notificationTypeLabel } from "./notification_card_logic";

// In "  task__assigned_ " the trim drops the spaces, and the empty parts left by the doubled and
// trailing underscores are filtered out. Only first letters change, so "mixedCase" keeps its inner
// capital.
it.each([
  ["lead_follow_up", "Lead Follow Up"],
  [null, "Notification"],
  ["  task__assigned_ ", "Task Assigned"],
  ["   ", ""],
  ["mixedCase_x", "MixedCase X"],
])("type %j reads %j", (type, label) => {
  expect(notificationTypeLabel(type)).toBe(label);
});

it.each([
  ["", undefined],
  ["  NuLL ", undefined],
  [
    "https://files.test/a/Q1%20report.pdf",
    { name: "Q1 report.pdf", url: "https://files.test/a/Q1%20report.pdf" },
  ],
  ["https://files.test/", { name: "Attachment", url: "https://files.test/" }],
  ["not an address", { name: "Attachment", url: undefined }],
  ["javascript:alert(1)//x.png", { name: "x.png", url: undefined }],
  ["file:///sdcard/a.png", { name: "a.png", url: undefined }],
])("image %j gives %j; only web addresses open", (image, attachment) => {
  expect(notificationAttachment(image)).toEqual(attachment);
});
