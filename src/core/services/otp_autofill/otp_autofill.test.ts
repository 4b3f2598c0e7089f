/*
 * Checks how a code is picked from an SMS text and that the fake answers each request once.
 */
import { describe, expect, it } from "vitest";
import { FakeOtpAutofill } from "./fake_otp_autofill";
import { extractOtpCode } from "./otp_autofill_service";

describe("one-time code of an SMS", () => {
  // Digit runs are judged whole: "123" is too short, and the eleven-digit run is skipped, not cut
  // to eight, so the search goes on to 567890 and 2468.
  it.each([
    ["Your Tarnwick code is 4821. Do not share it.", "4821"],
    ["Code 123 then 567890 for order 12", "567890"],
    ["12345678901 is too long, 2468 is the code", "2468"],
    ["no digits at all", null],
    ["", null],
  ])("%j gives %j", (message, code) => {
    expect(extractOtpCode(message)).toBe(code);
  });
});

describe("fake autofill", () => {
  it("answers the waiting request once; stopping answers null", async () => {
    const fake = new FakeOtpAutofill();
    const first = fake.listenForCode();
    expect(fake.deliverSms("code 9911")).toBe(true);
    await expect(first).resolves.toBe("9911");
    expect(fake.deliverSms("code 1111")).toBe(false);
    const second = fake.listenForCode();
    fake.stopListening();
    await expect(second).resolves.toBeNull();
  });
});
