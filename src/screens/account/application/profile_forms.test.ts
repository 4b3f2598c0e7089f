/*
 * Checks the functions that stand between the profile form and its saves, with no notifier or
 * network involved. The personal cases start from one complete form and vary a patch, the record
 * and the picked date, because another user's profile has more required fields than one's own. The
 * section cases cover address, bank and integration, which share one path: trim each required text
 * in order and stop at the first empty one. A result carries the texts trimmed so far together
 * with either a message or the values to send.
 */
import { describe, expect, it } from "vitest";
import { UserPersonalInfoModel } from "@/core/model/account/user_personal_info_model";
import { AccountFormValues } from "./account_state";
import { checkAddress, checkBankDetails, checkIntegration, checkPersonalInfo } from "./profile_forms";

/**
 * Passes the checks for another user's profile apart from the date. The "N/A" is deliberate: it is
 * not blank, so a check on the field itself would accept it, while the real check looks at the
 * picked or stored date.
 */
const complete = new AccountFormValues({
  name: "Rohan Mehta",
  email: "rohan@tarnwick.test",
  countryCode: "+91",
  phone: "9000000002",
  dateOfBirth: "N/A",
  bloodGroup: "B+",
  panCardNo: "BQRPM5678K",
  aadhaarCardNo: "567856785678",
  emergencyContactPhone: "9000000102",
  emergencyContactName: "Nisha",
  emergencyContactRelation: "Spouse",
});
const withDate = new UserPersonalInfoModel({ dateOfBirth: "1988-11-20", roleId: 2 });
/**
 * Lacks both a date and a role id, so it serves the missing-date row and the fallback to role "0".
 */
const noDate = new UserPersonalInfoModel({ roleId: null });

describe("personal checks", () => {
  // Columns: title, usersInformationPage, form patch, record, picked date, expected message, where
  // null means the check passes. Each failing row breaks one thing, so its message names the check
  // that stopped it.
  it.each([
    ["a blank name", false, { name: "   " }, withDate, undefined, "Please enter name"],
    ["no e-mail", false, { email: "" }, withDate, undefined, "Please enter your email"],
    ["a half e-mail", false, { email: "asha@" }, withDate, undefined, "Please enter a valid email"],
    ["no country code", false, { countryCode: " " }, withDate, undefined, "Please enter country code"],
    [
      "a nine-digit phone",
      false,
      { phone: "900000000" },
      withDate,
      undefined,
      "Please enter a valid mobile number",
    ],
    [
      "own profile without blood group or PAN",
      false,
      { bloodGroup: "", panCardNo: "" },
      noDate,
      undefined,
      null,
    ],
    [
      "another profile without a stored or picked date",
      true,
      {},
      noDate,
      undefined,
      "Please enter date of birth",
    ],
    ["another profile with a picked date", true, {}, noDate, "1990-01-02", null],
    [
      "another profile without blood group",
      true,
      { bloodGroup: " " },
      withDate,
      undefined,
      "Please enter blood group",
    ],
    [
      "another profile without PAN",
      true,
      { panCardNo: "" },
      withDate,
      undefined,
      "Please enter pan card number",
    ],
    [
      "another profile without Aadhaar",
      true,
      { aadhaarCardNo: "" },
      withDate,
      undefined,
      "Please enter aadhar card number",
    ],
    [
      "another profile with a short emergency number",
      true,
      { emergencyContactPhone: "12" },
      withDate,
      undefined,
      "Please enter a valid mobile number",
    ],
    [
      "another profile without emergency name",
      true,
      { emergencyContactName: "" },
      withDate,
      undefined,
      "Please enter emergency contact name",
    ],
    [
      "another profile without relation",
      true,
      { emergencyContactRelation: "" },
      withDate,
      undefined,
      "Please enter emergency contact relation",
    ],
  ])("%s", (_, usersInformationPage, patch, record, selectedDateOfBirth, message) => {
    const result = checkPersonalInfo(complete.copyWith(patch), {
      usersInformationPage,
      record,
      selectedDateOfBirth,
    });
    // A pass is mapped to null so that passing and failing rows share one expected column.
    expect(result.ok ? null : result.message).toBe(message);
  });

  it("writes the trimmed texts back, up to the failing check, and sends them trimmed", () => {
    // Name is checked first and gets trimmed; the e-mail "x" then fails, so the checks after it do
    // not run.
    const failed = checkPersonalInfo(complete.copyWith({ name: "  Rohan  ", email: "x" }), {
      usersInformationPage: true,
      record: withDate,
    });
    expect(failed).toMatchObject({ ok: false, trimmed: { name: "Rohan" } });
    // Blood group was not reached, so it has no key, and writing the patch back leaves that field
    // as typed.
    expect(failed.trimmed).not.toHaveProperty("bloodGroup");

    // The record has no date, so this passes through the picked one, and the role falls back to
    // "0".
    const passed = checkPersonalInfo(complete.copyWith({ name: " Rohan ", bloodGroup: " B+ " }), {
      usersInformationPage: true,
      record: noDate,
      selectedDateOfBirth: "1990-01-02",
    });
    expect(passed).toMatchObject({
      ok: true,
      trimmed: { name: "Rohan", bloodGroup: "B+" },
      values: { name: "Rohan", bloodGroup: "B+", role: "0", dateOfBirth: "1990-01-02" },
    });
  });
});

describe("section checks", () => {
  // The spaces around the first text are there for the trimming test below.
  const address = new AccountFormValues({
    permanentAddress: " 1 Road ",
    permanentCountry: "India",
    permanentCity: "Pune",
    permanentState: "MH",
    permanentPostalCode: "411001",
    currentAddress: "2 Road",
    currentCountry: "India",
    currentCity: "Pune",
    currentState: "MH",
    currentPostalCode: "411002",
  });

  // Both postal codes share one message, so the field in the test title tells those rows apart.
  it.each([
    ["permanentCity", "Enter permanent city"],
    ["permanentPostalCode", "Enter postal code"],
    ["currentState", "Enter current state"],
    ["currentPostalCode", "Enter postal code"],
  ] as const)("an empty %s stops the address save with %s", (field, message) => {
    expect(checkAddress(address.copyWith({ [field]: "  " }))).toMatchObject({ ok: false, message });
  });

  it("sends the ten address texts trimmed", () => {
    const result = checkAddress(address);
    // On a failed check the left side is false, which equals neither the text nor has a length, so
    // both expectations fail.
    expect(result.ok && result.values.permanentAddress).toBe("1 Road");
    expect(result.ok && Object.keys(result.values)).toHaveLength(10);
  });

  // Each bank row fills one more field to reach the next check: with "SB" and " " the account
  // number stops it, with "SB" and "1" the IFSC code does. The integration rows fill one of two
  // fields each.
  it.each([
    [checkBankDetails, { bankName: "" }, "Please enter name"],
    [checkBankDetails, { bankName: "SB", bankAccountNo: " " }, "Please enter account number"],
    [checkBankDetails, { bankName: "SB", bankAccountNo: "1" }, "Please enter IFSC code"],
    [checkIntegration, { ivrCallerId: "1" }, "Please enter Whatsapp API key"],
    [checkIntegration, { whatsappApiKey: "k" }, "Please enter IVR caller id"],
  ])("%o needs every field", (check, patch, message) => {
    // Fields outside the patch must start empty in a new form for these rows to stop where they
    // do.
    expect(check(new AccountFormValues(patch))).toMatchObject({ ok: false, message });
  });
});
