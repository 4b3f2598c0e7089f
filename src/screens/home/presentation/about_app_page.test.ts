/*
 * Checks that the rights notice puts exactly one full stop after the company name, whether or not
 * the name brings its own, and drops surrounding spaces.
 */
import { describe, expect, it } from "vitest";
import { developerName, rightsNotice } from "./about_app_page";

describe("rightsNotice", () => {
  it.each([
    [developerName, "© 2026 Tarnwick Software Pvt. Ltd. All rights reserved."],
    ["Tarnwick Software", "© 2026 Tarnwick Software. All rights reserved."],
    [" Tarnwick Ltd. ", "© 2026 Tarnwick Ltd. All rights reserved."],
  ])("%j reads as one sentence with one full stop after the name", (company, notice) => {
    expect(rightsNotice(2026, company)).toBe(notice);
  });
});
